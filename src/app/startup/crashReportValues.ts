import type { AppConfig } from "@/config/types";

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The scope's tags, in the order they are set. */
export function scopeTags(config: AppConfig): [string, string][] {
  return [
    ["builderVersion", config.builderVersion],
    ["appId", config.appId],
    ["appVersion", config.appVersion],
    ["versionCode", String(config.versionCode)],
  ];
}

interface TaggedEvent {
  tags?: Record<string, unknown>;
}

/** A text hint names the activity an event came from; any other hint leaves the event alone. */
export function addActivityTag<E extends TaggedEvent>(event: E, hint: unknown): E {
  if (typeof hint !== "string") return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
