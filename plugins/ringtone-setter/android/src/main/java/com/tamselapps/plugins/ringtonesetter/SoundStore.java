package com.tamselapps.plugins.ringtonesetter;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import androidx.annotation.RequiresApi;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;

/**
 * Copies a sound into the shared audio collection, where the system's sound settings can point at
 * it. A copy made earlier of the same sound for the same kind is reused, so that setting a sound
 * twice leaves one file, not two.
 */
@RequiresApi(Build.VERSION_CODES.Q)
final class SoundStore {

    /** The web app's files sit under this folder of the APK's assets. */
    private static final String WEB_ASSETS = "public/";
    private static final int TIMEOUT_MS = 15000;

    private final Context context;

    SoundStore(Context context) {
        this.context = context;
    }

    Uri copyAsset(String assetKey, SoundKind kind) throws IOException {
        String path = assetKey.startsWith("/") ? assetKey.substring(1) : assetKey;
        Uri existing = findCopy(displayName(assetKey), kind);
        if (existing != null) return existing;
        try (InputStream in = context.getAssets().open(WEB_ASSETS + path)) {
            return insert(in, assetKey, kind);
        }
    }

    Uri copyDownload(String url, SoundKind kind) throws IOException {
        DownloadRules.checkAddress(url);
        Uri existing = findCopy(displayName(url), kind);
        if (existing != null) return existing;
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
        // A redirect to another scheme would leave HTTPS behind.
        connection.setInstanceFollowRedirects(false);
        try {
            int status = connection.getResponseCode();
            if (status < 200 || status > 299) {
                throw new IOException("The sound could not be downloaded: HTTP " + status);
            }
            DownloadRules.checkContentType(connection.getContentType());
            DownloadRules.checkDeclaredLength(connection.getContentLengthLong());
            try (InputStream in = DownloadRules.limited(connection.getInputStream())) {
                return insert(in, url, kind);
            }
        } finally {
            connection.disconnect();
        }
    }

    private static Uri collection() {
        return MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
    }

    /**
     * The name of the copy: the source's own file name behind a hash of the whole source, since
     * two sounds of different folders may share a file name.
     */
    static String displayName(String source) {
        String name = Uri.parse(source).getLastPathSegment();
        if (name == null || name.isEmpty()) name = "sound.mp3";
        return "rumblora_" + Integer.toHexString(source.hashCode()) + "_" + name;
    }

    /** The app's own copy of the sound for the kind, under its name or one the store numbered. */
    private Uri findCopy(String displayName, SoundKind kind) {
        ContentResolver resolver = context.getContentResolver();
        String[] columns = { MediaStore.MediaColumns._ID, MediaStore.MediaColumns.DISPLAY_NAME };
        String selection =
            MediaStore.MediaColumns.RELATIVE_PATH + "=? AND (" +
            MediaStore.MediaColumns.DISPLAY_NAME + "=? OR " +
            MediaStore.MediaColumns.DISPLAY_NAME + " LIKE ? ESCAPE '\\')";
        String[] arguments = { kind.relativePath, displayName, CopyNames.numberedPattern(displayName) };
        String order = MediaStore.MediaColumns._ID + " ASC";
        try (Cursor cursor = resolver.query(collection(), columns, selection, arguments, order)) {
            if (cursor == null) return null;
            int idColumn = cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID);
            int nameColumn = cursor.getColumnIndexOrThrow(MediaStore.MediaColumns.DISPLAY_NAME);
            while (cursor.moveToNext()) {
                if (CopyNames.isCopyName(displayName, cursor.getString(nameColumn))) {
                    return Uri.withAppendedPath(collection(), Long.toString(cursor.getLong(idColumn)));
                }
            }
            return null;
        }
    }

    private Uri insert(InputStream in, String source, SoundKind kind) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        String displayName = displayName(source);
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, displayName);
        values.put(MediaStore.MediaColumns.TITLE, titleOf(displayName));
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(displayName));
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, kind.relativePath);
        values.put(kind.flagColumn, 1);
        // Pending until written, so that no picker lists a half-copied file.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection(), values);
        if (item == null) throw new IOException("The sound could not be added to the media store");
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The media store gave no file to write the sound to");
            byte[] buffer = new byte[64 * 1024];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                out.write(buffer, 0, read);
            }
        } catch (IOException | RuntimeException failure) {
            resolver.delete(item, null, null);
            throw failure;
        }
        ContentValues written = new ContentValues();
        written.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, written, null, null);
        return item;
    }

    private static String titleOf(String displayName) {
        int dot = displayName.lastIndexOf('.');
        return dot > 0 ? displayName.substring(0, dot) : displayName;
    }

    private static String mimeTypeOf(String displayName) {
        String extension = MimeTypeMap.getFileExtensionFromUrl(displayName);
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return type != null ? type : "audio/mpeg";
    }
}
