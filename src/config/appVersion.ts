/**
 * The app's version as the configuration names it. Kept apart so that the native tooling, which
 * writes the store version code into the phone projects, reads the same number the app reports.
 */
export const appVersion = "1.4";
export const versionCode = 1010;
