package com.tamselapps.plugins.framenavigations;

import static com.tamselapps.plugins.framenavigations.FrameNavigationRule.Decision.CAPACITOR;
import static com.tamselapps.plugins.framenavigations.FrameNavigationRule.Decision.LOAD;
import static com.tamselapps.plugins.framenavigations.FrameNavigationRule.Decision.REPORT;
import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class FrameNavigationRuleTest {

    private static final FrameNavigationRule https = new FrameNavigationRule("https://localhost");

    private static void check(FrameNavigationRule rule, Object[][] cases) {
        for (Object[] c : cases) {
            String url = (String) c[0];
            assertEquals(url, c[1], rule.decide(url, false));
            // The app's page itself is always Capacitor's.
            assertEquals(url + " (main frame)", CAPACITOR, rule.decide(url, true));
        }
    }

    @Test
    public void aFrameKeepsTheAppsFilesAndItsEmptyDocumentsAndReportsEverythingElse() {
        check(https, new Object[][] {
            { "https://localhost/downloaded_assets/custompage_1618766598_8f8668737f/index.html", CAPACITOR },
            { "https://localhost/assets/error_page.html#top", CAPACITOR },
            { "https://localhost:443/assets/error_page.html", CAPACITOR },
            { "HTTPS://LOCALHOST/assets/error_page.html", CAPACITOR },
            { "about:blank", LOAD },
            { "about:srcdoc", LOAD },
            { "https://example.com/privacy", REPORT },
            { "HTTPS://EXAMPLE.COM/Y", REPORT },
            { "http://example.com/", REPORT },
            { "http://localhost/assets/error_page.html", REPORT },
            { "https://localhost:8443/", REPORT },
            { "https://localhost.example.com/", REPORT },
            { "https://localhost@example.com/", REPORT },
            { "data:text/html,<p>detour</p>", REPORT },
            { "data:text/html;base64,PHA+ZGV0b3VyPC9wPg==", REPORT },
            { "blob:https://localhost/7d0b3bb4-5e2c-4a52-9c62-1f3e5a0d2b11", REPORT },
            { "javascript:alert(1)", REPORT },
            { "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end", REPORT },
            { "quarrowv3://audioplayer_1618763967_d37cc5a6ea", REPORT },
            { "quarrowV3://audioplayer_1618763967_d37cc5a6ea", REPORT },
            { "file:///android_asset/public/index.html", REPORT },
            { "not an address", REPORT },
        });
    }

    @Test
    public void theAppsFilesAreThoseOfTheOriginItIsServedFrom() {
        // As on iOS, where Capacitor serves the app under a scheme of its own.
        FrameNavigationRule customScheme = new FrameNavigationRule("capacitor://localhost");
        check(customScheme, new Object[][] {
            { "capacitor://localhost/downloaded_assets/custompage_1618766598_8f8668737f/index.html", CAPACITOR },
            { "https://localhost/downloaded_assets/custompage_1618766598_8f8668737f/index.html", REPORT },
        });
    }
}
