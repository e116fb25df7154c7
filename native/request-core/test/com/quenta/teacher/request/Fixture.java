package com.quenta.teacher.request;

/** What the driver script serves; it keeps the same values. */
final class Fixture {
    static final String EXACT =
            "{\"success\":true,\"message\":null,\"data\":{\"id\":9223372036854775807,\"big\":9007199254740993,"
                    + "\"score\":12.0,\"rate\":95.50,\"code\":\"1.0\"}}";
    static final int FILE_SIZE = 200_000;

    /** The download's bytes: i * 31 mod 251, so a shifted or truncated copy never matches. */
    static byte[] file() {
        byte[] b = new byte[FILE_SIZE];
        for (int i = 0; i < b.length; i++) b[i] = (byte) ((i * 31) % 251);
        return b;
    }
}
