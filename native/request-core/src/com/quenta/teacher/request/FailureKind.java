package com.quenta.teacher.request;

/** How a request failed below the answer; the names are the ones the app's HTTP layer uses. */
public enum FailureKind {
    connectionTimeout,
    sendTimeout,
    receiveTimeout,
    badCertificate,
    cancel,
    connectionError,
    unknown
}
