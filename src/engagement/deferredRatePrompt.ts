import type { AppConfig, DisplayContext } from "../config/types";
import type { RatePrompt } from "./RatePrompt";

export interface ShellRatePrompt {
  setUp(config: AppConfig): void;
  check(context: DisplayContext): void;
}

/**
 * The rate prompt, fetched when the shell sets it up rather than with the first screen's code.
 * The check of a screen drawn before it arrived is made once it has read its values, for the
 * screen drawn last; from its arrival on, checks go to it as they come.
 */
export function deferredRatePrompt(
  load: () => Promise<RatePrompt>,
  onError: (error: unknown) => void,
): ShellRatePrompt {
  let prompt: RatePrompt | null = null;
  let loading: Promise<void> | null = null;
  let waitingCheck: DisplayContext | null = null;
  return {
    setUp(config) {
      loading ??= load().then(async (arrived) => {
        prompt = arrived;
        await arrived.setUp(config);
        const context = waitingCheck;
        waitingCheck = null;
        if (context !== null) arrived.check(context);
      }, onError);
    },
    check(context) {
      if (prompt !== null) prompt.check(context);
      else waitingCheck = context;
    },
  };
}
