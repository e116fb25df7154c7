package com.quenta.teacher.request;

/** A request that ended without a complete answer. Never carries the request's headers or body. */
public final class RequestFailure extends Exception {
    public final FailureKind kind;

    public RequestFailure(FailureKind kind, Throwable cause) {
        super(kind.name(), cause);
        this.kind = kind;
    }
}
