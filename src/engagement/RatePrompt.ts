import type { AppConfig, DisplayContext, RateConfig } from "@/config/types";
import { debugPrint } from "@/core/log";
import type { NativeReview } from "@/platform/nativeReview";
import type { PreferencesStore } from "@/platform/preferences";
import type { StoreLauncher } from "@/platform/storeLauncher";
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
} from "./RateCondition";
import type { RateEvent } from "./RateEvent";

export const ratePreferencesPrefix = "rateApp_";

export interface RatePromptDependencies {
  readonly preferences: PreferencesStore;
  readonly now: () => number;
  readonly isAndroid: () => boolean;
  readonly nativeReview: NativeReview;
  readonly storeLauncher: StoreLauncher;
  /** Where failures go that the user need not see (a broken preferences value, a failed save). */
  readonly onError: (error: unknown) => void;
}

const rateButton = "RATE";

/** The dialog's buttons in their order, and what each answer tells the conditions. */
const answers: readonly (readonly [string, RateEvent])[] = [
  [rateButton, "ratePressed"],
  ["MAYBE LATER", "laterPressed"],
  ["NO THANKS", "noPressed"],
];

/** Asks for a store rating some days after the first start, and again after "later". */
export class RatePrompt {
  private rateConfig: RateConfig | null = null;
  private conditions: readonly RateCondition[] = [];
  private storeIdentifier = "";
  private initialised = false;
  private prompting = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDependencies) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Once for a start of the app: each call counts a launch. Resolves once the stored values are
   * read (or could not be), from when on screen checks count.
   */
  setUp(config: AppConfig): Promise<void> {
    const rateConfig = config.rateConfig;
    this.rateConfig = rateConfig;
    if (!rateConfig.enabled) return Promise.resolve();
    this.storeIdentifier = this.deps.isAndroid() ? rateConfig.storeIdentifier : "";
    this.conditions = [
      new MinimumDaysCondition(
        ratePreferencesPrefix,
        rateConfig.minimumDays,
        rateConfig.remindDays,
      ),
      new MinimumLaunchesCondition(ratePreferencesPrefix, 0, 0),
      new DoNotOpenAgainCondition(ratePreferencesPrefix),
    ];
    return this.initialise().then(
      () => void (this.initialised = true),
      // The prompt stays silent for this run; everything else carries on.
      (error: unknown) => this.deps.onError(error),
    );
  }

  private async initialise(): Promise<void> {
    const now = this.deps.now();
    for (const condition of this.conditions) await condition.read(this.deps.preferences, now);
    await this.send("initialised");
  }

  /** Feeds the event to every condition; when one changed, all values are saved. */
  async send(event: RateEvent): Promise<void> {
    const now = this.deps.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed) return;
    // Saves run one after another, so the last values written are always the newest.
    const save = this.saving.then(() => this.writeAll());
    this.saving = save.catch(() => undefined);
    await save;
    await this.send("saved");
  }

  private async writeAll(): Promise<void> {
    for (const condition of this.conditions) await condition.write(this.deps.preferences);
  }

  /** Runs after every drawn screen; shows the prompt when it is due and none is showing. */
  check(context: DisplayContext): void {
    const rateConfig = this.rateConfig;
    if (rateConfig === null || !this.initialised || this.prompting) return;
    const now = this.deps.now();
    if (!this.conditions.every((condition) => condition.isMet(now))) return;
    this.prompting = true;
    this.prompt(context, rateConfig)
      .catch((error: unknown) => this.deps.onError(error))
      .finally(() => (this.prompting = false));
  }

  private async prompt(context: DisplayContext, rateConfig: RateConfig): Promise<void> {
    if (!this.deps.isAndroid() && (await this.deps.nativeReview.isAvailable())) {
      await this.send("nativeRequest");
      await this.deps.nativeReview.requestReview();
      return;
    }
    await this.send("dialogOpened");
    const answer = await context.showDialog({
      title: "Rate app",
      lines: [rateConfig.message],
      buttons: answers.map(([button]) => button),
    });
    // Leaving the dialog without a button (outside tap, back button) counts as "later".
    const event = answers.find(([button]) => button === answer)?.[1] ?? "laterPressed";
    const sent = this.send(event);
    if (answer === rateButton) {
      // Opened at once, while the tap still counts as the user's; whatever happens is not shown.
      this.deps.storeLauncher
        .openStorePage(this.storeIdentifier)
        .catch((error: unknown) => debugPrint(`Store page not opened: ${String(error)}`));
    }
    await sent;
  }
}
