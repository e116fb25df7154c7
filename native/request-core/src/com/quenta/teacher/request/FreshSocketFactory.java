package com.quenta.teacher.request;

import java.io.IOException;
import java.net.InetAddress;
import java.net.Socket;
import javax.net.ssl.SSLSocketFactory;

/**
 * The platform's TLS sockets under a factory of their own. HttpURLConnection keeps idle
 * connections per socket factory (the JDK's keep-alive cache and Android's connection pool both
 * key on it), so a request given a new instance never rides a kept-alive connection that the
 * server may already have closed. Certificate and host checks stay the platform's own.
 */
final class FreshSocketFactory extends SSLSocketFactory {
    private final SSLSocketFactory platform;

    FreshSocketFactory(SSLSocketFactory platform) {
        this.platform = platform;
    }

    @Override
    public String[] getDefaultCipherSuites() {
        return platform.getDefaultCipherSuites();
    }

    @Override
    public String[] getSupportedCipherSuites() {
        return platform.getSupportedCipherSuites();
    }

    @Override
    public Socket createSocket() throws IOException {
        return platform.createSocket();
    }

    @Override
    public Socket createSocket(Socket s, String host, int port, boolean autoClose) throws IOException {
        return platform.createSocket(s, host, port, autoClose);
    }

    @Override
    public Socket createSocket(String host, int port) throws IOException {
        return platform.createSocket(host, port);
    }

    @Override
    public Socket createSocket(String host, int port, InetAddress local, int localPort) throws IOException {
        return platform.createSocket(host, port, local, localPort);
    }

    @Override
    public Socket createSocket(InetAddress host, int port) throws IOException {
        return platform.createSocket(host, port);
    }

    @Override
    public Socket createSocket(InetAddress host, int port, InetAddress local, int localPort) throws IOException {
        return platform.createSocket(host, port, local, localPort);
    }
}
