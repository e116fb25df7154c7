package com.quenta.teacher.request;

import java.io.File;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicLong;
import java.util.concurrent.atomic.AtomicReference;

/**
 * The request core against the fixture server (started by scripts/android_java_test.mjs, which
 * also sets the faults). Arguments: the fixture origin, a second origin that redirects to the
 * fixture's echo, a TLS origin that logs each request with its connection, and a scratch folder.
 */
public final class RequestCoreTest {
    private static String base;
    private static String otherOrigin;
    private static String tlsOrigin;
    private static File scratch;
    private static final List<String> failures = new ArrayList<>();
    private static int passed;

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) throws Exception {
        base = args[0];
        otherOrigin = args[1];
        tlsOrigin = args[2];
        scratch = new File(args[3]);
        if (!scratch.isDirectory() && !scratch.mkdirs()) throw new IllegalStateException("no scratch folder");

        test("hands back the body bytes untouched: 64-bit ids, whole reals, text ids", () -> {
            RequestResult r = call(get("/t/exact"));
            eq(200, r.status);
            eq(Fixture.EXACT, new String(r.body, StandardCharsets.UTF_8));
            eq("application/json;charset=UTF-8", r.headers.get("content-type"));
        });

        test("sends the method, the headers and a form body as given", () -> {
            RequestSpec s = spec("POST", "/t/echo?x=1&y");
            s.headers.put("Authorization", "Bearer tok");
            s.headers.put("system-env", "ostra-gz");
            s.headers.put("Content-Type", "application/x-www-form-urlencoded");
            s.body = "a=1&b&c=%E4%B8%AD".getBytes(StandardCharsets.UTF_8);
            RequestResult r = call(s);
            eq("POST", r.headers.get("x-echo-method"));
            eq("application/x-www-form-urlencoded", r.headers.get("x-echo-content-type"));
            eq("Bearer tok", r.headers.get("x-echo-authorization"));
            eq("ostra-gz", r.headers.get("x-echo-system-env"));
            eq("x=1&y", r.headers.get("x-echo-query"));
            eq("a=1&b&c=%E4%B8%AD", new String(r.body, StandardCharsets.UTF_8));
        });

        test("lays out a multipart body the server can split", () -> {
            byte[] bytes = new byte[300];
            for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) i;
            RequestSpec s = spec("POST", "/t/parts");
            s.headers.put("Content-Type", "application/x-www-form-urlencoded");
            s.part(Part.text("key", "相册/a.png")).part(Part.file("file", bytes, "a.png", "image/png"));
            RequestResult r = call(s);
            eq(200, r.status);
            eq("key|||" + hex("相册/a.png".getBytes(StandardCharsets.UTF_8)) + "\nfile|a.png|image/png|" + hex(bytes),
                    new String(r.body, StandardCharsets.UTF_8));
        });

        test("keeps the answer of a status outside 200 to 299", () -> {
            RequestResult r = call(get("/t/missing"));
            eq(404, r.status);
            contains(new String(r.body, StandardCharsets.UTF_8), "接口不存在");
        });

        test("a server that accepted the connection and sends nothing is the receive time-out", () -> {
            long t0 = System.nanoTime();
            RequestFailure f = failure(timed(get("/t/silent")));
            eq(FailureKind.receiveTimeout, f.kind);
            eq(true, f.mayHaveReachedServer);
            below(elapsedMs(t0), 2500);
        });

        test("an answer whose body stalls is the receive time-out", () -> {
            eq(FailureKind.receiveTimeout, failureOf(timed(get("/t/stall"))));
        });

        test("a connection nobody accepts in time is the connect time-out", () -> {
            // A listening socket whose queue is full: the handshake is never completed.
            try (ServerSocket full = new ServerSocket(0, 1, InetAddress.getByName("127.0.0.1"))) {
                List<Socket> fillers = new ArrayList<>();
                try {
                    for (int i = 0; i < 4; i++) {
                        Socket s = new Socket();
                        try {
                            s.connect(new InetSocketAddress("127.0.0.1", full.getLocalPort()), 200);
                            fillers.add(s);
                        } catch (java.io.IOException e) {
                            s.close();
                            break;
                        }
                    }
                    RequestSpec s = timed(new RequestSpec());
                    s.url = "http://127.0.0.1:" + full.getLocalPort() + "/";
                    RequestFailure f = failure(s);
                    eq(FailureKind.connectionTimeout, f.kind);
                    eq(false, f.mayHaveReachedServer);
                } finally {
                    for (Socket s : fillers) s.close();
                }
            }
        });

        test("a body the server never reads is the send time-out", () -> {
            RequestSpec s = timed(spec("POST", "/t/sink"));
            s.body = new byte[32 * 1024 * 1024];
            eq(FailureKind.sendTimeout, failureOf(s));
        });

        test("a dropped connection is a connection error that may have reached the server", () -> {
            RequestFailure f = failure(timed(get("/t/drop")));
            eq(FailureKind.connectionError, f.kind);
            eq(true, f.mayHaveReachedServer);
        });

        test("a refused connection is a connection error that reached nothing; a bad address is unknown", () -> {
            RequestSpec s = timed(new RequestSpec());
            s.url = "http://127.0.0.1:9/";
            RequestFailure refused = failure(s);
            eq(FailureKind.connectionError, refused.kind);
            eq(false, refused.mayHaveReachedServer);
            s.url = "file:///etc/passwd";
            eq(FailureKind.unknown, failureOf(s));
        });

        test("a cancelled request fails as cancelled", () -> {
            RequestCall call = new RequestCall(get("/t/silent"));
            new Thread(() -> {
                sleep(100);
                call.cancel();
            }).start();
            long t0 = System.nanoTime();
            try {
                call.execute(null);
                fail("the request succeeded");
            } catch (RequestFailure f) {
                eq(FailureKind.cancel, f.kind);
            }
            below(elapsedMs(t0), 2000);
        });

        test("a download lands under its name only when complete, with progress up to the total", () -> {
            File target = new File(scratch, "docs/a.pdf");
            RequestSpec s = get("/t/file");
            s.downloadPath = target.getPath();
            AtomicLong last = new AtomicLong(-1);
            AtomicLong total = new AtomicLong(-2);
            RequestResult r = new RequestCall(s).execute((loaded, all) -> {
                last.set(loaded);
                total.set(all);
            });
            eq(200, r.status);
            eq(true, r.savedToFile);
            eq(Fixture.FILE_SIZE, (int) target.length());
            eq((long) Fixture.FILE_SIZE, last.get());
            eq((long) Fixture.FILE_SIZE, total.get());
            byte[] got = java.nio.file.Files.readAllBytes(target.toPath());
            eq(true, Arrays.equals(Fixture.file(), got));
            onlyFiles(target.getParentFile(), "a.pdf");

            // A stalled download leaves neither the file nor its temporary.
            File stalled = new File(scratch, "docs/b.pdf");
            RequestSpec t = timed(get("/t/stall"));
            t.downloadPath = stalled.getPath();
            eq(FailureKind.receiveTimeout, failureOf(t));
            onlyFiles(target.getParentFile(), "a.pdf");

            // A failed status keeps its body for the message and writes no file.
            RequestSpec m = get("/t/missing");
            m.downloadPath = new File(scratch, "docs/c.pdf").getPath();
            RequestResult missing = call(m);
            eq(404, missing.status);
            eq(false, missing.savedToFile);
            onlyFiles(target.getParentFile(), "a.pdf");
        });

        test("a redirect keeps the bearer on its own origin and drops it for another", () -> {
            RequestSpec same = get("/t/redirect");
            same.headers.put("Authorization", "Bearer tok");
            eq("Bearer tok", call(same).headers.get("x-echo-authorization"));
            RequestSpec other = new RequestSpec();
            other.url = otherOrigin + "/go";
            other.headers.put("Authorization", "Bearer tok");
            other.headers.put("system-env", "ostra-gz");
            RequestResult r = call(other);
            eq(200, r.status);
            eq("<none>", r.headers.get("x-echo-authorization"));
            eq("ostra-gz", r.headers.get("x-echo-system-env"));
        });

        test("a request that creates something arrives once, on a connection of its own, when the server hangs up", () -> {
            text(tls("GET", "/log"));
            call(tls("GET", "/keep"));
            RequestFailure bare = failure(tls("POST", "/hang"));
            call(tls("GET", "/keep"));
            RequestSpec form = tls("POST", "/hang");
            form.body = "a=1".getBytes(StandardCharsets.UTF_8);
            RequestFailure withBody = failure(form);
            for (RequestFailure f : new RequestFailure[] {bare, withBody}) {
                eq(FailureKind.connectionError, f.kind);
                eq(true, f.mayHaveReachedServer);
            }
            // Lines: method, path, the connection's number, the request's place on it.
            String[] log = text(tls("GET", "/log")).split("\n");
            eq(4, log.length);
            String[][] line = new String[4][];
            for (int i = 0; i < 4; i++) line[i] = log[i].split(" ");
            // The two GETs shared a kept-alive connection; neither POST took it or came twice.
            eq("GET /keep", line[0][0] + " " + line[0][1]);
            eq(line[0][2], line[2][2]);
            for (int i : new int[] {1, 3}) {
                eq("POST /hang", line[i][0] + " " + line[i][1]);
                eq("1", line[i][3]);
                eq(false, line[i][2].equals(line[0][2]));
            }

            // In the clear as well, a POST without a body that the server drops is not sent again.
            int before = count("POST", "/t/drop");
            eq(FailureKind.connectionError, failureOf(timed(spec("POST", "/t/drop"))));
            eq(before + 1, count("POST", "/t/drop"));
        });

        test("a redirect from https to http is refused before anything goes out in the clear", () -> {
            int before = count("GET", "/t/echo");
            RequestFailure f = failure(tls("GET", "/to-http"));
            eq(FailureKind.unknown, f.kind);
            eq(true, f.mayHaveReachedServer);
            eq(before, count("GET", "/t/echo"));
        });

        test("an answer held in memory fails beyond its limit, with or without a length; a download streams past it", () -> {
            for (RequestSpec s : new RequestSpec[] {get("/t/file"), tls("GET", "/unsized")}) {
                s.maxBodyBytes = Fixture.FILE_SIZE;
                eq(true, Arrays.equals(Fixture.file(), call(s).body));
                s.maxBodyBytes = Fixture.FILE_SIZE - 1;
                RequestFailure f = failure(s);
                eq(FailureKind.unknown, f.kind);
                eq(true, f.mayHaveReachedServer);
            }
            RequestSpec d = get("/t/file");
            d.maxBodyBytes = 1000;
            d.downloadPath = new File(scratch, "big/file.bin").getPath();
            eq(true, call(d).savedToFile);
            eq(Fixture.FILE_SIZE, (int) new File(d.downloadPath).length());
        });

        test("the pool runs two at once and queues the rest; one cancelled while queued ends at once, unsent", () -> {
            RequestPool pool = new RequestPool(2);
            int echoes = count("GET", "/t/echo");
            CountDownLatch done = new CountDownLatch(4);
            AtomicInteger answered = new AtomicInteger();
            long t0 = System.nanoTime();
            for (int i = 0; i < 4; i++) {
                pool.submit("slow" + i, new RequestCall(get("/t/slow")), null, outcome(r -> {
                    answered.incrementAndGet();
                    done.countDown();
                }, f -> done.countDown()));
            }
            AtomicReference<RequestFailure> queued = new AtomicReference<>();
            pool.submit("queued", new RequestCall(get("/t/echo")), null, outcome(r -> fail("answered"), queued::set));
            pool.cancel("queued");
            eq(FailureKind.cancel, queued.get() == null ? null : queued.get().kind);
            eq(false, queued.get().mayHaveReachedServer);
            eq(true, done.await(10, TimeUnit.SECONDS));
            eq(4, answered.get());
            // Each answer takes 400 ms: four of them, two at a time, cannot all be in before 800 ms.
            atLeast(elapsedMs(t0), 780);
            eq(echoes, count("GET", "/t/echo"));
            pool.shutdown();
        });

        System.out.println(passed + " passed, " + failures.size() + " failed");
        for (String f : failures) System.out.println("FAILED " + f);
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    // --- the tiny runner ---

    private static void test(String name, Case c) {
        long t0 = System.nanoTime();
        try {
            c.run();
            passed++;
            System.out.println("ok   " + name + " (" + elapsedMs(t0) + " ms)");
        } catch (Throwable e) {
            failures.add(name + ": " + e);
            System.out.println("FAIL " + name + ": " + e);
        }
    }

    private static void fail(String message) {
        throw new AssertionError(message);
    }

    private static void eq(Object want, Object got) {
        if (want == null ? got != null : !want.equals(got)) fail("expected <" + want + "> but got <" + got + ">");
    }

    private static void contains(String text, String part) {
        if (!text.contains(part)) fail("<" + text + "> lacks <" + part + ">");
    }

    private static void below(long value, long limit) {
        if (value >= limit) fail(value + " is not below " + limit);
    }

    private static void atLeast(long value, long limit) {
        if (value < limit) fail(value + " is below " + limit);
    }

    private static void onlyFiles(File dir, String... names) {
        String[] got = dir.list();
        Arrays.sort(got);
        eq(Arrays.asList(names), Arrays.asList(got));
    }

    private static long elapsedMs(long t0) {
        return (System.nanoTime() - t0) / 1_000_000;
    }

    private static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    private static String hex(byte[] b) {
        StringBuilder s = new StringBuilder();
        for (byte x : b) s.append(String.format("%02x", x & 0xff));
        return s.toString();
    }

    private static RequestSpec spec(String method, String path) {
        RequestSpec s = new RequestSpec();
        s.method = method;
        s.url = base + path;
        return s;
    }

    private static RequestSpec get(String path) {
        return spec("GET", path);
    }

    private static RequestSpec tls(String method, String path) {
        RequestSpec s = new RequestSpec();
        s.method = method;
        s.url = tlsOrigin + path;
        return s;
    }

    private static String text(RequestSpec s) throws RequestFailure {
        return new String(call(s).body, StandardCharsets.UTF_8);
    }

    /** How many requests of the method reached the fixture's path. */
    private static int count(String method, String path) throws RequestFailure {
        return Integer.parseInt(text(get("/t/count?method=" + method + "&path=" + path)));
    }

    interface Answered {
        void on(RequestResult r);
    }

    interface Failed {
        void on(RequestFailure f);
    }

    private static RequestPool.Outcome outcome(Answered answered, Failed failed) {
        return new RequestPool.Outcome() {
            @Override
            public void answered(RequestResult result) {
                answered.on(result);
            }

            @Override
            public void failed(RequestFailure failure) {
                failed.on(failure);
            }
        };
    }

    /** Short time-outs, so the faults (which last seconds) trip them. */
    private static RequestSpec timed(RequestSpec s) {
        s.connectTimeoutMs = 400;
        s.receiveTimeoutMs = 400;
        s.sendTimeoutMs = 400;
        return s;
    }

    private static RequestResult call(RequestSpec s) throws RequestFailure {
        return new RequestCall(s).execute(null);
    }

    private static RequestFailure failure(RequestSpec s) {
        try {
            RequestResult r = call(s);
            fail("the request succeeded with status " + r.status);
            return null;
        } catch (RequestFailure f) {
            return f;
        }
    }

    private static FailureKind failureOf(RequestSpec s) {
        return failure(s).kind;
    }
}
