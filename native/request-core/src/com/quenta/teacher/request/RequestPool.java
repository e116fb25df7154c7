package com.quenta.teacher.request;

import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Runs requests on a fixed number of threads; the others wait their turn, so a page that asks for
 * a hundred pictures at once cannot start a hundred threads. Each request ends exactly once:
 * with its answer, its failure, or, when it is cancelled before a thread took it, at once as
 * cancelled.
 */
public final class RequestPool {
    /** How a submitted request ended; called on the pool's thread, or on the cancelling one. */
    public interface Outcome {
        void answered(RequestResult result);

        void failed(RequestFailure failure);
    }

    private final class Job implements Runnable {
        final String id;
        final RequestCall call;
        final ProgressListener progress;
        final Outcome outcome;
        final AtomicBoolean taken = new AtomicBoolean();

        Job(String id, RequestCall call, ProgressListener progress, Outcome outcome) {
            this.id = id;
            this.call = call;
            this.progress = progress;
            this.outcome = outcome;
        }

        @Override
        public void run() {
            if (!taken.compareAndSet(false, true)) return;
            try {
                outcome.answered(call.execute(progress));
            } catch (RequestFailure f) {
                outcome.failed(f);
            } finally {
                jobs.remove(id, this);
            }
        }
    }

    private final ThreadPoolExecutor executor;
    private final Map<String, Job> jobs = new ConcurrentHashMap<>();

    public RequestPool(int threads) {
        AtomicInteger count = new AtomicInteger();
        executor = new ThreadPoolExecutor(threads, threads, 30, TimeUnit.SECONDS, new LinkedBlockingQueue<>(), r -> {
            Thread t = new Thread(r, "request-" + count.incrementAndGet());
            t.setDaemon(true);
            return t;
        });
        executor.allowCoreThreadTimeOut(true);
    }

    /** Queues the request under `id`, by which `cancel` finds it. */
    public void submit(String id, RequestCall call, ProgressListener progress, Outcome outcome) {
        Job job = new Job(id, call, progress, outcome);
        jobs.put(id, job);
        executor.execute(job);
    }

    /** Stops the request; one still waiting for a thread fails as cancelled without being sent. */
    public void cancel(String id) {
        Job job = jobs.get(id);
        if (job == null) return;
        job.call.cancel();
        if (job.taken.compareAndSet(false, true)) {
            jobs.remove(id, job);
            executor.remove(job);
            job.outcome.failed(new RequestFailure(FailureKind.cancel, false, null));
        }
    }

    /** Cancels every request and lets the threads end. */
    public void shutdown() {
        for (String id : jobs.keySet()) cancel(id);
        executor.shutdownNow();
    }
}
