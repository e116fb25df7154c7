package com.quenta.teacher;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quenta.teacher.request.Part;
import com.quenta.teacher.request.RequestCall;
import com.quenta.teacher.request.RequestFailure;
import com.quenta.teacher.request.RequestPool;
import com.quenta.teacher.request.RequestResult;
import com.quenta.teacher.request.RequestSpec;
import java.io.File;
import java.io.IOException;
import java.util.Iterator;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The bridge to the request core: the answer's body travels to the web side as Base64 of its
 * bytes, so nothing on this side parses or re-serialises it. The largest answer held in memory is
 * the setting `plugins.NativeRequest.maxBodyBytes` of capacitor.config.ts (32 MB when unset).
 */
@CapacitorPlugin(name = "NativeRequest")
public class NativeRequestPlugin extends Plugin {
    /** As many requests at once as a browser opens to one host, and some for the pictures. */
    private static final int THREADS = 8;

    private final RequestPool pool = new RequestPool(THREADS);

    @PluginMethod
    public void request(PluginCall call) {
        final String id = call.getString("id", "");
        final RequestSpec spec;
        try {
            spec = specOf(call);
        } catch (JSONException | IOException | IllegalArgumentException e) {
            call.reject("bad request options", "unknown");
            return;
        }
        pool.submit(
                id,
                new RequestCall(spec),
                (loaded, total) -> {
                    JSObject p = new JSObject();
                    p.put("id", id);
                    p.put("loaded", loaded);
                    p.put("total", total);
                    notifyListeners("progress", p);
                },
                new RequestPool.Outcome() {
                    @Override
                    public void answered(RequestResult r) {
                        JSObject headers = new JSObject();
                        for (Map.Entry<String, String> h : r.headers.entrySet()) headers.put(h.getKey(), h.getValue());
                        JSObject out = new JSObject();
                        out.put("status", r.status);
                        out.put("headers", headers);
                        out.put("body", Base64.encodeToString(r.body, Base64.NO_WRAP));
                        out.put("savedToFile", r.savedToFile);
                        call.resolve(out);
                    }

                    @Override
                    public void failed(RequestFailure f) {
                        JSObject data = new JSObject();
                        data.put("mayHaveReachedServer", f.mayHaveReachedServer);
                        call.reject(f.kind.name(), f.kind.name(), data);
                    }
                });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        pool.cancel(call.getString("id", ""));
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        pool.shutdown();
    }

    private RequestSpec specOf(PluginCall call) throws JSONException, IOException {
        RequestSpec s = new RequestSpec();
        s.method = call.getString("method", "GET");
        s.url = call.getString("url");
        if (s.url == null) throw new IllegalArgumentException("no url");
        JSObject headers = call.getObject("headers", new JSObject());
        for (Iterator<String> it = headers.keys(); it.hasNext(); ) {
            String k = it.next();
            s.headers.put(k, headers.getString(k));
        }
        s.connectTimeoutMs = call.getInt("connectTimeout", s.connectTimeoutMs);
        s.receiveTimeoutMs = call.getInt("receiveTimeout", s.receiveTimeoutMs);
        s.sendTimeoutMs = call.getInt("sendTimeout", s.sendTimeoutMs);
        s.maxBodyBytes = Math.max(0, getConfig().getInt("maxBodyBytes", (int) RequestSpec.DEFAULT_MAX_BODY_BYTES));
        String body = call.getString("body");
        if (body != null) s.body = Base64.decode(body, Base64.DEFAULT);
        JSArray parts = call.getArray("parts", null);
        if (parts != null) {
            for (int i = 0; i < parts.length(); i++) {
                JSONObject p = parts.getJSONObject(i);
                String name = p.getString("name");
                if (p.has("file")) {
                    s.part(Part.file(name, Base64.decode(p.getString("file"), Base64.DEFAULT),
                            p.optString("fileName", "blob"), p.optString("contentType", "")));
                } else {
                    s.part(Part.text(name, p.optString("value", "")));
                }
            }
        }
        String download = call.getString("downloadPath");
        if (download != null) s.downloadPath = insideAppData(download).getPath();
        return s;
    }

    /** A download goes only into the app's own data folder, whatever name the page asks for. */
    private File insideAppData(String relative) throws IOException {
        File root = getContext().getFilesDir().getCanonicalFile();
        File target = new File(root, relative).getCanonicalFile();
        if (!target.getPath().startsWith(root.getPath() + File.separator)) {
            throw new IllegalArgumentException("download outside the app's folder");
        }
        return target;
    }
}
