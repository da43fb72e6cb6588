import type { PreferencesStore } from "@/platform/preferences";
import type { RateEvent } from "./RateEvent";

export const dayMs = 24 * 60 * 60 * 1000;

/** One rule of when the rate prompt may show, with the value it keeps in the preferences. */
export interface RateCondition {
  /** Takes the stored value, or the default when nothing is stored. */
  read(store: PreferencesStore, now: number): Promise<void>;
  write(store: PreferencesStore): Promise<void>;
  isMet(now: number): boolean;
  /** True when the event changed the condition's state. */
  onEvent(event: RateEvent, now: number): boolean;
}

const asksAgainLater = (event: RateEvent) => event === "laterPressed" || event === "nativeRequest";

/** Not before a number of days after the first start, or after the last "later". */
export class MinimumDaysCondition implements RateCondition {
  private earliestPromptTime = 0;
  private readonly key: string;

  constructor(
    prefix: string,
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {
    this.key = `${prefix}minimumDate`;
  }

  async read(store: PreferencesStore, now: number): Promise<void> {
    this.earliestPromptTime = (await store.getInt(this.key)) ?? now + this.minimumDays * dayMs;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.earliestPromptTime);
  }

  isMet(now: number): boolean {
    return now > this.earliestPromptTime;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (!asksAgainLater(event)) return false;
    this.earliestPromptTime = now + this.remindDays * dayMs;
    return true;
  }
}

/** Counts the starts; with this build's settings it never holds the prompt back. */
export class MinimumLaunchesCondition implements RateCondition {
  private launches = 0;
  private readonly key: string;

  constructor(
    prefix: string,
    private readonly minimumLaunches: number,
    private readonly launchesSubtractedAfterLater: number,
  ) {
    this.key = `${prefix}launches`;
  }

  async read(store: PreferencesStore): Promise<void> {
    this.launches = (await store.getInt(this.key)) ?? 0;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  onEvent(event: RateEvent): boolean {
    if (event === "initialised") {
      this.launches += 1;
      return true;
    }
    if (!asksAgainLater(event)) return false;
    this.launches -= this.launchesSubtractedAfterLater;
    return true;
  }
}

/** Set for good once the user has rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  private doNotOpenAgain = false;
  private readonly key: string;

  constructor(prefix: string) {
    this.key = `${prefix}doNotOpenAgain`;
  }

  async read(store: PreferencesStore): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(this.key)) ?? false;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== "ratePressed" && event !== "noPressed") return false;
    this.doNotOpenAgain = true;
    return true;
  }
}
