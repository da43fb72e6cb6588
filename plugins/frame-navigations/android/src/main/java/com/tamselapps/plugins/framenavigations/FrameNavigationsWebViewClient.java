package com.tamselapps.plugins.framenavigations;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * Capacitor's web view client, with the navigations of the frames inside the app's page held to
 * the app's link rules first. A plug-in's own `shouldOverrideLoad` is not told which frame
 * navigates, so the decision is taken here, where the request says.
 */
class FrameNavigationsWebViewClient extends BridgeWebViewClient {

    interface Listener {
        void onFrameNavigation(String url);
    }

    private final FrameNavigationRule rule;
    private final Listener listener;

    FrameNavigationsWebViewClient(Bridge bridge, FrameNavigationRule rule, Listener listener) {
        super(bridge);
        this.rule = rule;
        this.listener = listener;
    }

    // The WebResourceRequest form is the one called from API 24 on (the app's minimum), and
    // isForMainFrame() tells the page from its frames (API 21). Android calls it for frames too, but
    // never for a POST (the page's router sends its forms to the app itself).
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        String url = request.getUrl().toString();
        switch (rule.decide(url, request.isForMainFrame())) {
            case REPORT:
                listener.onFrameNavigation(url);
                return true;
            case LOAD:
                return false;
            default:
                return super.shouldOverrideUrlLoading(view, request);
        }
    }
}
