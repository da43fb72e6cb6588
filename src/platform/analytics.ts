import { registerPlugin, WebPlugin } from "@capacitor/core";
import { developerLog } from "../core/log";

/** The Flurry analytics plug-in; the app only ever sets the user id. */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

export interface FlurryCall {
  readonly method: "userId";
  readonly userId: string;
}

/** A browser has no Flurry: the call is kept, so that it can be seen, and goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  readonly calls: FlurryCall[] = [];

  async userId(options: { userId: string }): Promise<void> {
    this.calls.push({ method: "userId", userId: options.userId });
    developerLog(`userId ${options.userId}`, "flurry");
  }
}

export const Flurry = registerPlugin<FlurryPlugin>("Flurry", { web: () => new FlurryWeb() });
