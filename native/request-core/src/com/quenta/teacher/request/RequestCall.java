package com.quenta.teacher.request;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.security.SecureRandom;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLPeerUnverifiedException;

/**
 * One request over HttpURLConnection. The body comes back as bytes, never parsed, so the app's
 * lossless reader sees exactly what the server sent. The connect time-out covers only opening the
 * connection: a server that accepted it and then says nothing runs into the receive time-out.
 *
 * A request that may create something (any method but GET, HEAD and OPTIONS) is never sent twice
 * by the connection layer: its body is always streamed with a fixed length, which neither the
 * JDK's nor Android's HttpURLConnection resends after a failure (both silently resend a POST
 * without a body), and over TLS it opens a connection of its own instead of riding a kept-alive
 * one the server may have closed. Over plain http (test servers only) the platform may still hand
 * it an idle connection; it is then not resent either.
 */
public final class RequestCall {
    private static final int MAX_REDIRECTS = 5;
    private static final long PROGRESS_EVERY_NS = 100_000_000L;
    private static final ScheduledExecutorService WATCHDOG =
            Executors.newSingleThreadScheduledExecutor(
                    r -> {
                        Thread t = new Thread(r, "request-send-watchdog");
                        t.setDaemon(true);
                        return t;
                    });

    private enum Phase { CONNECT, SEND, WAIT, RECEIVE }

    private final RequestSpec spec;
    private volatile HttpURLConnection connection;
    private volatile FailureKind forced;
    private volatile Phase phase = Phase.CONNECT;
    /** Set once a connection stood: from then on the server may have the request. */
    private volatile boolean reached;

    public RequestCall(RequestSpec spec) {
        this.spec = spec;
    }

    /** Stops the request from any thread; `execute` then fails with `cancel`. */
    public void cancel() {
        force(FailureKind.cancel);
    }

    private void force(FailureKind kind) {
        if (forced == null) forced = kind;
        HttpURLConnection c = connection;
        if (c != null) c.disconnect();
    }

    public RequestResult execute(ProgressListener progress) throws RequestFailure {
        File temp = null;
        try {
            URL url = parse(spec.url);
            String method = spec.method.toUpperCase(Locale.ROOT);
            byte[] body = spec.body;
            String multipartType = null;
            if (spec.parts != null) {
                Multipart m = Multipart.of(spec.parts);
                body = m.bytes;
                multipartType = m.contentType;
            }
            boolean sameOrigin = true;
            for (int hop = 0; ; hop++) {
                HttpURLConnection c = open(url, method, sameOrigin, body, multipartType);
                int status = c.getResponseCode();
                String location = c.getHeaderField("Location");
                if (isRedirect(status) && location != null && hop < MAX_REDIRECTS) {
                    URL next = new URL(url, location);
                    if (!next.getProtocol().equals("http") && !next.getProtocol().equals("https")) break;
                    // What was asked over TLS never continues in the clear.
                    if (url.getProtocol().equals("https") && next.getProtocol().equals("http")) {
                        throw new RequestFailure(FailureKind.unknown, true, null);
                    }
                    // A browser does the same: the bearer never follows a redirect to another origin.
                    sameOrigin = sameOrigin && origin(next).equals(origin(parse(spec.url)));
                    if (status == 303 || ((status == 301 || status == 302) && method.equals("POST"))) {
                        method = "GET";
                        body = null;
                        multipartType = null;
                    }
                    drain(c);
                    c.disconnect();
                    url = next;
                    continue;
                }
                phase = Phase.RECEIVE;
                Map<String, String> headers = headersOf(c);
                long total = c.getContentLengthLong();
                InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
                boolean toFile = spec.downloadPath != null && status >= 200 && status <= 299;
                if (!toFile) {
                    if (total > spec.maxBodyBytes) throw new AnswerTooLarge();
                    java.io.ByteArrayOutputStream out =
                            new java.io.ByteArrayOutputStream(total > 0 ? (int) total : 8 * 1024);
                    if (in != null) copy(in, out, total, spec.maxBodyBytes, progress);
                    return new RequestResult(status, headers, out.toByteArray(), false);
                }
                File target = new File(spec.downloadPath);
                File dir = target.getAbsoluteFile().getParentFile();
                if (dir != null && !dir.isDirectory() && !dir.mkdirs()) throw new IOException("no folder for the download");
                temp = new File(dir, target.getName() + ".part-" + Long.toHexString(new SecureRandom().nextLong()));
                try (OutputStream out = new FileOutputStream(temp)) {
                    if (in != null) copy(in, out, total, Long.MAX_VALUE, progress);
                }
                // A partial file never takes the name: only a complete body is renamed into place.
                if (!temp.renameTo(target)) throw new IOException("the download could not be renamed");
                temp = null;
                return new RequestResult(status, headers, new byte[0], true);
            }
            throw new RequestFailure(FailureKind.unknown, reached, null);
        } catch (RequestFailure f) {
            throw forced != null ? new RequestFailure(forced, reached, f) : f;
        } catch (AnswerTooLarge e) {
            throw new RequestFailure(forced != null ? forced : FailureKind.unknown, true, e);
        } catch (SocketTimeoutException e) {
            throw new RequestFailure(forced != null ? forced : timeoutKind(), reached, e);
        } catch (SSLHandshakeException | SSLPeerUnverifiedException e) {
            throw new RequestFailure(forced != null ? forced : FailureKind.badCertificate, reached, e);
        } catch (IOException e) {
            throw new RequestFailure(forced != null ? forced : FailureKind.connectionError, reached, e);
        } catch (RuntimeException e) {
            throw new RequestFailure(forced != null ? forced : FailureKind.unknown, reached, e);
        } finally {
            if (temp != null && temp.exists() && !temp.delete()) temp.deleteOnExit();
            HttpURLConnection c = connection;
            if (c != null) c.disconnect();
        }
    }

    private HttpURLConnection open(URL url, String method, boolean sameOrigin, byte[] body, String multipartType)
            throws IOException, RequestFailure {
        HttpURLConnection c = (HttpURLConnection) url.openConnection();
        connection = c;
        if (forced != null) throw new RequestFailure(forced, reached, null);
        boolean createsSomething = !(method.equals("GET") || method.equals("HEAD") || method.equals("OPTIONS"));
        if (createsSomething && body == null) body = new byte[0];
        c.setInstanceFollowRedirects(false);
        c.setUseCaches(false);
        c.setConnectTimeout(Math.max(0, spec.connectTimeoutMs));
        c.setReadTimeout(Math.max(0, spec.receiveTimeoutMs));
        c.setRequestMethod(method);
        for (Map.Entry<String, String> h : spec.headers.entrySet()) {
            String name = h.getKey().toLowerCase(Locale.ROOT);
            if (name.equals("content-length") || name.equals("host")) continue;
            if (name.equals("authorization") && !sameOrigin) continue;
            if (name.equals("content-type") && (multipartType != null || body == null)) continue;
            c.setRequestProperty(h.getKey(), h.getValue());
        }
        if (multipartType != null) c.setRequestProperty("Content-Type", multipartType);
        if (createsSomething) {
            c.setRequestProperty("Connection", "close");
            if (c instanceof HttpsURLConnection) {
                HttpsURLConnection tls = (HttpsURLConnection) c;
                tls.setSSLSocketFactory(new FreshSocketFactory(tls.getSSLSocketFactory()));
            }
        }
        if (body != null) {
            c.setDoOutput(true);
            c.setFixedLengthStreamingMode(body.length);
        }
        phase = Phase.CONNECT;
        c.connect();
        reached = true;
        if (body != null) {
            phase = Phase.SEND;
            ScheduledFuture<?> dog =
                    spec.sendTimeoutMs > 0
                            ? WATCHDOG.schedule(() -> force(FailureKind.sendTimeout), spec.sendTimeoutMs, TimeUnit.MILLISECONDS)
                            : null;
            try (OutputStream out = c.getOutputStream()) {
                for (int at = 0; at < body.length; at += 16 * 1024) {
                    out.write(body, at, Math.min(16 * 1024, body.length - at));
                }
            } finally {
                if (dog != null) dog.cancel(false);
            }
        }
        phase = Phase.WAIT;
        return c;
    }

    private FailureKind timeoutKind() {
        switch (phase) {
            case CONNECT:
                return FailureKind.connectionTimeout;
            case SEND:
                return FailureKind.sendTimeout;
            default:
                return FailureKind.receiveTimeout;
        }
    }

    private static URL parse(String text) throws RequestFailure {
        try {
            URL url = new URL(text);
            if (!url.getProtocol().equals("http") && !url.getProtocol().equals("https")) {
                throw new RequestFailure(FailureKind.unknown, false, null);
            }
            return url;
        } catch (MalformedURLException | NullPointerException e) {
            throw new RequestFailure(FailureKind.unknown, false, e);
        }
    }

    private static String origin(URL u) {
        int port = u.getPort() == -1 ? u.getDefaultPort() : u.getPort();
        return u.getProtocol() + "://" + u.getHost().toLowerCase(Locale.ROOT) + ":" + port;
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private static Map<String, String> headersOf(HttpURLConnection c) {
        Map<String, String> out = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> e : c.getHeaderFields().entrySet()) {
            if (e.getKey() == null) continue;
            out.put(e.getKey().toLowerCase(Locale.ROOT), String.join(", ", e.getValue()));
        }
        return out;
    }

    private static void drain(HttpURLConnection c) {
        try {
            InputStream in = c.getResponseCode() >= 400 ? c.getErrorStream() : c.getInputStream();
            if (in != null) {
                byte[] buf = new byte[4096];
                while (in.read(buf) >= 0) { /* discard */ }
                in.close();
            }
        } catch (IOException ignored) {
            // The redirect's own body does not matter.
        }
    }

    /** An answer beyond the caller's limit for one held in memory. */
    private static final class AnswerTooLarge extends IOException {
        AnswerTooLarge() {
            super("the answer is larger than the limit");
        }
    }

    private static void copy(InputStream in, OutputStream out, long total, long limit, ProgressListener progress)
            throws IOException {
        byte[] buf = new byte[16 * 1024];
        long loaded = 0;
        long last = 0;
        try (InputStream src = in) {
            for (int n; (n = src.read(buf)) >= 0; ) {
                if (loaded + n > limit) throw new AnswerTooLarge();
                out.write(buf, 0, n);
                loaded += n;
                long now = System.nanoTime();
                if (progress != null && now - last >= PROGRESS_EVERY_NS) {
                    last = now;
                    progress.onProgress(loaded, total);
                }
            }
        }
        if (total >= 0 && loaded < total) throw new IOException("the answer ended early");
        if (progress != null) progress.onProgress(loaded, total);
    }
}
