package com.tamselapps.plugins.ringtonesetter;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class CopyNamesTest {

    private static final String COPY = "rumblora_1a2b_yamaha_vstar.mp3";

    @Test
    public void findsTheCopyAsGivenAndAsTheStoreNumberedIt() {
        assertTrue(CopyNames.isCopyName(COPY, COPY));
        assertTrue(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar (1).mp3"));
        assertTrue(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar (12).mp3"));
    }

    @Test
    public void takesNoOtherSoundForTheCopy() {
        assertFalse(CopyNames.isCopyName(COPY, null));
        assertFalse(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar ().mp3"));
        assertFalse(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar (x).mp3"));
        assertFalse(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar (1).ogg"));
        assertFalse(CopyNames.isCopyName(COPY, "rumblora_1a2b_yamaha_vstar_2 (1).mp3"));
        assertFalse(CopyNames.isCopyName(COPY, "rumblora_9f9f_yamaha_vstar.mp3"));
    }

    @Test
    public void asksTheStoreForTheNumberedFormsWithItsWildcardsEscaped() {
        assertEquals("rumblora\\_1a2b\\_yamaha\\_vstar (%).mp3", CopyNames.numberedPattern(COPY));
        assertEquals("a\\%b (%)", CopyNames.numberedPattern("a%b"));
    }
}
