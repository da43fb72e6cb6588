package com.tamselapps.plugins.ringtonesetter;

/**
 * How the media store names a copy. An app sees only the rows it owns, so after a reinstall or a
 * clear of its data the copies made before are hidden from it, and the store gives a new insert of
 * the same name a number of its own ("x (1).mp3"). A copy is found by its name with or without
 * that number, so that the first copy made after a reinstall is the one reused from then on.
 */
final class CopyNames {

    private CopyNames() {}

    /** A LIKE pattern (escaped with a backslash) for the numbered forms of the name. */
    static String numberedPattern(String copyName) {
        int dot = copyName.lastIndexOf('.');
        String stem = dot > 0 ? copyName.substring(0, dot) : copyName;
        String extension = dot > 0 ? copyName.substring(dot) : "";
        return escapeLike(stem) + " (%)" + escapeLike(extension);
    }

    /** Whether a row's name is the copy's name, as given or as the store numbered it. */
    static boolean isCopyName(String copyName, String rowName) {
        if (rowName == null) return false;
        if (rowName.equals(copyName)) return true;
        int dot = copyName.lastIndexOf('.');
        String stem = dot > 0 ? copyName.substring(0, dot) : copyName;
        String extension = dot > 0 ? copyName.substring(dot) : "";
        if (!rowName.startsWith(stem + " (") || !rowName.endsWith(")" + extension)) return false;
        String number = rowName.substring(stem.length() + 2, rowName.length() - extension.length() - 1);
        return !number.isEmpty() && number.chars().allMatch(c -> c >= '0' && c <= '9');
    }

    private static String escapeLike(String text) {
        return text.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_");
    }
}
