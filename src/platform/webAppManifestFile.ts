/** The web app manifest's file in the build, beside the index page. */
export const webAppManifestFileName = "manifest.webmanifest";
