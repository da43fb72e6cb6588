package com.tamselapps.plugins.framenavigations;

import java.net.URI;
import java.util.Locale;

/**
 * Which navigations of a frame inside the app's page the app is told of instead of the web view
 * following them. The app's page itself (the main frame) is left to Capacitor, and so are the
 * app's own files in a frame: those Capacitor serves and guards itself. A frame may also become
 * the empty document it starts as. Any other address (the web, the builder's in-app scheme, a
 * `data:` or `blob:` document, a scheme of another app) goes to the app's link rules, which the
 * web view's own handling of it would skip: in a frame Capacitor hands a foreign address to the
 * system, and loads the rest inside.
 */
final class FrameNavigationRule {

    enum Decision {
        /** Cancel it and tell the app. */
        REPORT,
        /** Let the web view load it. */
        LOAD,
        /** Leave it to Capacitor's own rules. */
        CAPACITOR
    }

    private final String appScheme;
    private final String appHost;
    private final int appPort;

    /** @param appOrigin the scheme and host the app's own files are served from */
    FrameNavigationRule(String appOrigin) {
        URI app = URI.create(appOrigin);
        appScheme = app.getScheme();
        appHost = app.getHost();
        appPort = effectivePort(app);
    }

    Decision decide(String url, boolean mainFrame) {
        if (mainFrame) return Decision.CAPACITOR;
        String address = url.toLowerCase(Locale.ROOT);
        if (address.equals("about:blank") || address.equals("about:srcdoc")) return Decision.LOAD;
        return isAppFile(url) ? Decision.CAPACITOR : Decision.REPORT;
    }

    private boolean isAppFile(String url) {
        URI uri;
        try {
            uri = new URI(url);
        } catch (Exception malformed) {
            // An address this parser refuses is not taken for one of the app's files on a guess.
            return false;
        }
        return (
            appScheme.equalsIgnoreCase(uri.getScheme()) &&
            appHost.equalsIgnoreCase(uri.getHost()) &&
            appPort == effectivePort(uri)
        );
    }

    private static int effectivePort(URI uri) {
        if (uri.getPort() != -1) return uri.getPort();
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        switch (scheme) {
            case "https":
                return 443;
            case "http":
                return 80;
            default:
                return -1;
        }
    }
}
