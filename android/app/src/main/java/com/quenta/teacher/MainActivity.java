package com.quenta.teacher;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not found by the CLI's scan; they register before the bridge starts.
        registerPlugin(NativeRequestPlugin.class);
        registerPlugin(SdkVersionPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
