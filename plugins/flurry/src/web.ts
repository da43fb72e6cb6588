import { WebPlugin } from "@capacitor/core";
import type { FlurryPlugin, UserIdOptions } from "./definitions";

/** A browser has no Flurry: the id is written to the console's debug level and goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(options: UserIdOptions): Promise<void> {
    console.debug(`[flurry] userId ${options.userId}`);
  }
}
