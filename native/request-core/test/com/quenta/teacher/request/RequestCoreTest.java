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
import java.util.concurrent.atomic.AtomicLong;

/**
 * The request core against the fixture server (started by scripts/android_java_test.mjs, which
 * also sets the faults). Arguments: the fixture origin, a second origin that redirects to the
 * fixture's echo, and a scratch folder.
 */
public final class RequestCoreTest {
    private static String base;
    private static String otherOrigin;
    private static File scratch;
    private static final List<String> failures = new ArrayList<>();
    private static int passed;

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) throws Exception {
        base = args[0];
        otherOrigin = args[1];
        scratch = new File(args[2]);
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
            eq(FailureKind.receiveTimeout, failureOf(timed(get("/t/silent"))));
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
                    eq(FailureKind.connectionTimeout, failureOf(s));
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

        test("a dropped connection is a connection error", () -> {
            eq(FailureKind.connectionError, failureOf(timed(get("/t/drop"))));
        });

        test("a refused connection is a connection error; a bad address is unknown", () -> {
            RequestSpec s = timed(new RequestSpec());
            s.url = "http://127.0.0.1:9/";
            eq(FailureKind.connectionError, failureOf(s));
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

    private static FailureKind failureOf(RequestSpec s) {
        try {
            RequestResult r = call(s);
            fail("the request succeeded with status " + r.status);
            return null;
        } catch (RequestFailure f) {
            return f.kind;
        }
    }
}
