package com.tamselapps.plugins.ringtonesetter;

import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.URI;
import java.util.Locale;

/**
 * What a sound fetched from the network must be before it is copied into the phone's sounds: it
 * comes over HTTPS, says it is audio, and is no larger than a ring-tone needs. Anything else fails
 * the request as any unreadable sound does.
 */
final class DownloadRules {

    static final long MAX_BYTES = 10L * 1024 * 1024;

    private DownloadRules() {}

    static void checkAddress(String address) throws IOException {
        URI uri;
        try {
            uri = new URI(address);
        } catch (Exception malformed) {
            throw new IOException("The sound's address is not valid");
        }
        if (!"https".equalsIgnoreCase(uri.getScheme()) || uri.getHost() == null || uri.getHost().isEmpty()) {
            throw new IOException("The sound must be fetched over HTTPS");
        }
    }

    static void checkContentType(String contentType) throws IOException {
        String type = contentType == null ? "" : contentType.toLowerCase(Locale.ROOT).trim();
        if (!type.startsWith("audio/")) {
            throw new IOException("The address does not hold a sound");
        }
    }

    static void checkDeclaredLength(long length) throws IOException {
        if (length > MAX_BYTES) throw new IOException("The sound is too large");
    }

    /** The body, failing as soon as more than the limit has been read, whatever the server declared. */
    static InputStream limited(InputStream body) {
        return new FilterInputStream(body) {
            private long read;

            @Override
            public int read() throws IOException {
                int next = super.read();
                if (next != -1) count(1);
                return next;
            }

            @Override
            public int read(byte[] buffer, int offset, int length) throws IOException {
                int count = super.read(buffer, offset, length);
                if (count > 0) count(count);
                return count;
            }

            private void count(int bytes) throws IOException {
                read += bytes;
                if (read > MAX_BYTES) throw new IOException("The sound is too large");
            }
        };
    }
}
