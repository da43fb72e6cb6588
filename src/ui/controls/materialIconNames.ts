/**
 * Every Material Icons glyph the app draws, by ligature name. The app ships only these glyphs
 * (the media tool cuts the icon fonts down to them), so a name outside the list does not compile.
 */
export const filledIconNames = [
  "add_alert",
  "alarm",
  "arrow_back",
  "bedtime",
  "download",
  "info",
  "menu",
  "more_vert",
  "music_note",
  "notifications",
  "queue_music",
  "ring_volume",
  "search",
  "share",
  "skip_next",
  "skip_previous",
  "timer_off",
] as const;

export const outlinedIconNames = ["info"] as const;

export type MaterialIconName = (typeof filledIconNames)[number];
export type OutlinedIconName = (typeof outlinedIconNames)[number];
