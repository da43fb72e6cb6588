package com.tamselapps.plugins.ringtonesetter;

import android.media.RingtoneManager;
import android.os.Environment;
import android.provider.MediaStore;

/** The three system sounds, each with its media folder, its media flag and its ringtone type. */
enum SoundKind {
    RINGTONE(Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE, RingtoneManager.TYPE_RINGTONE),
    NOTIFICATION(
        Environment.DIRECTORY_NOTIFICATIONS,
        MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
        RingtoneManager.TYPE_NOTIFICATION
    ),
    ALARM(Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM, RingtoneManager.TYPE_ALARM);

    /** The folder under the shared storage, as MediaStore's RELATIVE_PATH writes it (a trailing slash). */
    final String relativePath;
    final String flagColumn;
    final int ringtoneType;

    SoundKind(String directory, String flagColumn, int ringtoneType) {
        this.relativePath = directory + "/";
        this.flagColumn = flagColumn;
        this.ringtoneType = ringtoneType;
    }
}
