/** The tail of Android's message when the app may not modify system settings. */
export const writeSettingsDeniedMessage =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** What each operation takes: an asset key under the web directory, or an http(s) URL. */
export interface SoundSource {
  value: string;
}

/**
 * The answer of an operation: `result` is "success" when the system took the sound, "failure"
 * when it did not. Every other outcome is a rejection with a message; without the right to
 * modify system settings that message ends with
 * "was not granted  this permission: android.permission.WRITE_SETTINGS." (two blanks, as Android
 * writes it).
 */
export interface SetSoundResult {
  result: string;
}

export interface RingtoneSetterPlugin {
  /** Makes the bundled sound the default ringtone. */
  setRingtoneFromAsset(options: SoundSource): Promise<SetSoundResult>;
  /** Makes the bundled sound the default notification sound. */
  setNotificationFromAsset(options: SoundSource): Promise<SetSoundResult>;
  /** Makes the bundled sound the default alarm sound. */
  setAlarmFromAsset(options: SoundSource): Promise<SetSoundResult>;
  /** Downloads the sound and makes it the default ringtone. */
  setRingtoneFromNetwork(options: SoundSource): Promise<SetSoundResult>;
  /** Downloads the sound and makes it the default notification sound. */
  setNotificationFromNetwork(options: SoundSource): Promise<SetSoundResult>;
  /** Downloads the sound and makes it the default alarm sound. */
  setAlarmFromNetwork(options: SoundSource): Promise<SetSoundResult>;
}
