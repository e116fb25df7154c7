package com.quenta.teacher.request;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** What to send. A body is either raw bytes (a form-encoded text, say) or multipart parts. */
public final class RequestSpec {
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

    public RequestSpec part(Part p) {
        if (parts == null) parts = new ArrayList<>();
        parts.add(p);
        return this;
    }
}
