package com.quenta.teacher;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "sdk_version" channel: `buildVersion` gives the Android SDK level as an integer. */
@CapacitorPlugin(name = "SdkVersion")
public class SdkVersionPlugin extends Plugin {
    @PluginMethod
    public void buildVersion(PluginCall call) {
        JSObject out = new JSObject();
        out.put("value", Build.VERSION.SDK_INT);
        call.resolve(out);
    }
}
