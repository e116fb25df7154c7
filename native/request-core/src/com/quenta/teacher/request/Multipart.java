package com.quenta.teacher.request;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.List;

/** Lays out multipart/form-data parts with a random boundary. */
final class Multipart {
    final String contentType;
    final byte[] bytes;

    private Multipart(String contentType, byte[] bytes) {
        this.contentType = contentType;
        this.bytes = bytes;
    }

    static Multipart of(List<Part> parts) {
        byte[] random = new byte[12];
        new SecureRandom().nextBytes(random);
        StringBuilder b = new StringBuilder("----QuentaFormBoundary");
        for (byte x : random) b.append(String.format("%02x", x & 0xff));
        String boundary = b.toString();
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (Part p : parts) {
            StringBuilder head = new StringBuilder();
            head.append("--").append(boundary).append("\r\n");
            head.append("Content-Disposition: form-data; name=\"").append(quoted(p.name)).append('"');
            if (p.bytes != null) {
                head.append("; filename=\"").append(quoted(p.fileName == null ? "blob" : p.fileName)).append('"');
                head.append("\r\nContent-Type: ")
                        .append(p.contentType == null || p.contentType.isEmpty() ? "application/octet-stream" : p.contentType);
            }
            head.append("\r\n\r\n");
            write(out, head.toString().getBytes(StandardCharsets.UTF_8));
            write(out, p.bytes != null ? p.bytes : p.value.getBytes(StandardCharsets.UTF_8));
            write(out, "\r\n".getBytes(StandardCharsets.UTF_8));
        }
        write(out, ("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
        return new Multipart("multipart/form-data; boundary=" + boundary, out.toByteArray());
    }

    // A quote or a line break in a name would end the header early; browsers escape them the same way.
    private static String quoted(String s) {
        return s.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static void write(ByteArrayOutputStream out, byte[] b) {
        out.write(b, 0, b.length);
    }
}
