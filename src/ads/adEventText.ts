import type { AdEventArguments, AdEventName } from "@/platform/ads/mobileAds";

/** One log line for an ad event: the name, an arrow followed by two spaces, and the arguments. */
export function adEventLine(prefix: string, event: AdEventName, args: AdEventArguments): string {
  let text: string;
  try {
    text = JSON.stringify(args);
  } catch {
    // A plug-in's argument map may hold values JSON cannot write; the line is still worth having.
    text = String(args);
  }
  return `${prefix}${event} -->  ${text}`;
}
