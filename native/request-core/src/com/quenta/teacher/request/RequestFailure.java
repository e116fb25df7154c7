package com.quenta.teacher.request;

/** A request that ended without a complete answer. Never carries the request's headers or body. */
public final class RequestFailure extends Exception {
    public final FailureKind kind;
    /**
     * False only when the request certainly never reached the server: it failed or was cancelled
     * before the connection stood (refused, no route, failed certificate check, connect time-out).
     * True once anything may have been sent, so a caller never takes a lost answer for "not stored".
     */
    public final boolean mayHaveReachedServer;

    public RequestFailure(FailureKind kind, boolean mayHaveReachedServer, Throwable cause) {
        super(kind.name(), cause);
        this.kind = kind;
        this.mayHaveReachedServer = mayHaveReachedServer;
    }
}
