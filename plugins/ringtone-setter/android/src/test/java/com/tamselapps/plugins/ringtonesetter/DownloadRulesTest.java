package com.tamselapps.plugins.ringtonesetter;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import org.junit.Test;

public class DownloadRulesTest {

    @Test
    public void takesOnlyHttpsAddresses() throws IOException {
        DownloadRules.checkAddress("https://example.com/a.mp3");
        DownloadRules.checkAddress("HTTPS://example.com/a.mp3?x=1");
        for (String address : new String[] {
            "http://example.com/a.mp3", "file:///sdcard/a.mp3", "content://media/1", "https:///a.mp3", "not an address",
            "javascript:alert(1)",
        }) {
            assertThrows(address, IOException.class, () -> DownloadRules.checkAddress(address));
        }
    }

    @Test
    public void takesOnlyAudio() throws IOException {
        DownloadRules.checkContentType("audio/mpeg");
        DownloadRules.checkContentType("Audio/MP4; codecs=mp4a");
        for (String type : new String[] { null, "", "text/html", "application/octet-stream", "video/mp4" }) {
            assertThrows(String.valueOf(type), IOException.class, () -> DownloadRules.checkContentType(type));
        }
    }

    @Test
    public void stopsAtTenMegabytesDeclaredOrRead() throws IOException {
        DownloadRules.checkDeclaredLength(-1);
        DownloadRules.checkDeclaredLength(DownloadRules.MAX_BYTES);
        assertThrows(IOException.class, () -> DownloadRules.checkDeclaredLength(DownloadRules.MAX_BYTES + 1));

        InputStream exact = DownloadRules.limited(new ByteArrayInputStream(new byte[(int) DownloadRules.MAX_BYTES]));
        assertEquals(DownloadRules.MAX_BYTES, exact.readAllBytes().length);
        InputStream over = DownloadRules.limited(new ByteArrayInputStream(new byte[(int) DownloadRules.MAX_BYTES + 1]));
        assertThrows(IOException.class, over::readAllBytes);
    }
}
