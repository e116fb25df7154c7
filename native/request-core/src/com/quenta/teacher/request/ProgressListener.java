package com.quenta.teacher.request;

public interface ProgressListener {
    /** Bytes of the body received so far, and the declared total or -1. */
    void onProgress(long loaded, long total);
}
