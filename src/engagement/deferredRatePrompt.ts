import type { AppConfig, DisplayContext } from "@/config/types";
import type { RatePrompt } from "./RatePrompt";

export interface ShellRatePrompt {
  check(context: DisplayContext): void;
}

/**
 * The rate prompt, fetched and set up with the shell's configuration as soon as this is made
 * rather than with the first screen's code: made once, as the shell is attached, it is set up
 * once. The check of a screen drawn before it arrived is made once it has read its values, for
 * the screen drawn last; from its arrival on, checks go to it as they come.
 */
export function deferredRatePrompt(
  config: AppConfig,
  load: () => Promise<RatePrompt>,
  onError: (error: unknown) => void,
): ShellRatePrompt {
  let prompt: RatePrompt | null = null;
  let waitingCheck: DisplayContext | null = null;
  void load().then(async (arrived) => {
    prompt = arrived;
    await arrived.setUp(config);
    const context = waitingCheck;
    waitingCheck = null;
    if (context !== null) arrived.check(context);
  }, onError);
  return {
    check(context) {
      if (prompt !== null) prompt.check(context);
      else waitingCheck = context;
    },
  };
}
