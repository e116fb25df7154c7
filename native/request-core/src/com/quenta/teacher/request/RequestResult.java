package com.quenta.teacher.request;

import java.util.Map;

/** An answer as it came: status, lower-case headers, the body bytes untouched. */
public final class RequestResult {
    public final int status;
    public final Map<String, String> headers;
    /** Empty when the body went to the download file. */
    public final byte[] body;
    /** True when the body was written to the request's download path. */
    public final boolean savedToFile;

    RequestResult(int status, Map<String, String> headers, byte[] body, boolean savedToFile) {
        this.status = status;
        this.headers = headers;
        this.body = body;
        this.savedToFile = savedToFile;
    }
}
