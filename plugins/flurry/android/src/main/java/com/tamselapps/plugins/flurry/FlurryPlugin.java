package com.tamselapps.plugins.flurry;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Flurry analytics. The SDK starts when the plug-in loads, with the API key of the app's
 * configuration ("plugins.Flurry.androidApiKey"); a build without a key starts nothing, and the
 * user id it is given is only written to the log.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private static final String TAG = "Flurry";

    private boolean started = false;

    @Override
    public void load() {
        String apiKey = getConfig().getString("androidApiKey", "");
        if (apiKey == null || apiKey.isEmpty()) {
            Logger.info(TAG, "No API key: Flurry is not started");
            return;
        }
        new FlurryAgent.Builder().withLogEnabled(false).build(getContext(), apiKey);
        started = true;
    }

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("No user id was given");
            return;
        }
        if (started) {
            FlurryAgent.setUserId(userId);
        } else {
            Logger.info(TAG, "userId " + userId + " (Flurry is not started)");
        }
        call.resolve();
    }
}
