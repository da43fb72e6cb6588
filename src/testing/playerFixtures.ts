import type { CurrentTrack, NotificationSettings } from "@/platform/audio";

/** One asset track, current at the start of an empty playlist. */
export const testTrack: CurrentTrack = {
  item: {
    path: "a.mp3",
    kind: "asset",
    cacheNetworkAudio: false,
    metadata: { id: "1", title: "Honda", artist: "Tamsel Apps" },
  },
  duration: 8_000_000,
  index: 0,
  playlist: [],
};

/** A notification with every button. */
export const everyNotificationButton: NotificationSettings = {
  show: true,
  previous: true,
  playPause: true,
  next: true,
  stop: true,
  seekBar: true,
};
