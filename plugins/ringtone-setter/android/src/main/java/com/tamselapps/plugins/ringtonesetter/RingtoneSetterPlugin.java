package com.tamselapps.plugins.ringtonesetter;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Makes a sound the default ringtone, notification or alarm sound. Every method takes { value }
 * (an asset key under the web directory, or an http(s) URL) and resolves { result }: "success"
 * when the system now points at the copy, "failure" when it does not. Everything else rejects
 * with a message.
 */
@CapacitorPlugin(name = "RingtoneSetter")
public class RingtoneSetterPlugin extends Plugin {

    /** Android's own wording, two blanks included: the app tells this rejection apart by it. */
    static final String WRITE_SETTINGS_DENIED = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

    // Copies and downloads must not hold up the bridge's other calls.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setRingtoneFromAsset(PluginCall call) {
        set(call, SoundKind.RINGTONE, false);
    }

    @PluginMethod
    public void setNotificationFromAsset(PluginCall call) {
        set(call, SoundKind.NOTIFICATION, false);
    }

    @PluginMethod
    public void setAlarmFromAsset(PluginCall call) {
        set(call, SoundKind.ALARM, false);
    }

    @PluginMethod
    public void setRingtoneFromNetwork(PluginCall call) {
        set(call, SoundKind.RINGTONE, true);
    }

    @PluginMethod
    public void setNotificationFromNetwork(PluginCall call) {
        set(call, SoundKind.NOTIFICATION, true);
    }

    @PluginMethod
    public void setAlarmFromNetwork(PluginCall call) {
        set(call, SoundKind.ALARM, true);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void set(PluginCall call, SoundKind kind, boolean fromNetwork) {
        String value = call.getString("value");
        if (value == null || value.isEmpty()) {
            call.reject("No sound was given");
            return;
        }
        // MediaStore's RELATIVE_PATH and IS_PENDING need API 29; the app asks only from Android 10 on.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("Setting phone sounds needs Android 10 or newer");
            return;
        }
        Context context = getContext();
        // Settings.System.canWrite: API 23.
        if (!Settings.System.canWrite(context)) {
            openWriteSettingsScreen(context);
            call.reject(context.getPackageName() + " " + WRITE_SETTINGS_DENIED);
            return;
        }
        worker.execute(() -> {
            try {
                SoundStore store = new SoundStore(context);
                Uri copy = fromNetwork ? store.copyDownload(value, kind) : store.copyAsset(value, kind);
                RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, copy);
                JSObject answer = new JSObject();
                answer.put("result", isDefault(context, kind, copy) ? "success" : "failure");
                call.resolve(answer);
            } catch (SecurityException denied) {
                // The right can be withdrawn between the check and the write.
                call.reject(messageOf(denied, context.getPackageName() + " " + WRITE_SETTINGS_DENIED));
            } catch (IOException | RuntimeException failure) {
                call.reject(messageOf(failure, failure.getClass().getSimpleName()), failure);
            }
        });
    }

    /**
     * Reads the setting back: the system may keep a form of the URI with the user in its
     * authority, so the paths are compared.
     */
    private static boolean isDefault(Context context, SoundKind kind, Uri copy) {
        Uri current = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType);
        return current != null && copy.getPath() != null && copy.getPath().equals(current.getPath());
    }

    private void openWriteSettingsScreen(Context context) {
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (ActivityNotFoundException noScreen) {
            // Some builds of Android lack the screen; the rejection still tells the app why.
        }
    }

    private static String messageOf(Exception failure, String fallback) {
        String message = failure.getMessage();
        return message == null || message.isEmpty() ? fallback : message;
    }
}
