package com.quenta.teacher.request;

/** One field of a multipart body: a text, or bytes with a file name and a content type. */
public final class Part {
    public final String name;
    public final String value;
    public final byte[] bytes;
    public final String fileName;
    public final String contentType;

    private Part(String name, String value, byte[] bytes, String fileName, String contentType) {
        this.name = name;
        this.value = value;
        this.bytes = bytes;
        this.fileName = fileName;
        this.contentType = contentType;
    }

    public static Part text(String name, String value) {
        return new Part(name, value, null, null, null);
    }

    public static Part file(String name, byte[] bytes, String fileName, String contentType) {
        return new Part(name, null, bytes, fileName, contentType);
    }
}
