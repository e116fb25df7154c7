package com.quenta.teacher.request;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** What to send. A body is either raw bytes (a form-encoded text, say) or multipart parts. */
public final class RequestSpec {
    /** The largest answer held in memory unless the caller sets another. */
    public static final long DEFAULT_MAX_BODY_BYTES = 32L * 1024 * 1024;

    public String method = "GET";
    public String url;
    public final Map<String, String> headers = new LinkedHashMap<>();
    public byte[] body;
    public List<Part> parts;
    public int connectTimeoutMs = 15_000;
    public int receiveTimeoutMs = 15_000;
    public int sendTimeoutMs = 10_000;
    /** When set, a 2xx body goes to this file (through a temporary file renamed on success). */
    public String downloadPath;
    /**
     * An answer held in memory (every one not streamed to `downloadPath`) fails beyond this many
     * bytes instead of exhausting the app's memory.
     */
    public long maxBodyBytes = DEFAULT_MAX_BODY_BYTES;

    public RequestSpec part(Part p) {
        if (parts == null) parts = new ArrayList<>();
        parts.add(p);
        return this;
    }
}
