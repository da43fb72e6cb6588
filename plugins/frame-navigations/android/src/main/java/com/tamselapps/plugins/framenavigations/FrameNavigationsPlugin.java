package com.tamselapps.plugins.framenavigations;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app of each navigation a frame inside its page starts to an address that is not one of
 * the app's files, and cancels it: "navigation" with { url }, the address as the web view has it.
 * The app's link rules decide what becomes of it. Nothing is kept for a listener that comes later:
 * a navigation heard of late would act on a page no longer shown.
 */
@CapacitorPlugin(name = "FrameNavigations")
public class FrameNavigationsPlugin extends Plugin {

    // Plug-ins load before the bridge hands its client to the web view, so this one is the one
    // the web view starts with.
    @Override
    public void load() {
        FrameNavigationRule rule = new FrameNavigationRule(bridge.getLocalUrl());
        bridge.setWebViewClient(new FrameNavigationsWebViewClient(bridge, rule, this::report));
    }

    private void report(String url) {
        JSObject event = new JSObject();
        event.put("url", url);
        notifyListeners("navigation", event);
    }
}
