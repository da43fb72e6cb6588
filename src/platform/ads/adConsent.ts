import type { AdMobPlugin, AdmobConsentInfo } from "@capacitor-community/admob";
import { debugPrint } from "@/core/log";
import { ValueFeed, type Feed } from "@/platform/audio/ValueFeed";

/** The User Messaging Platform calls of the AdMob plug-in. */
export type ConsentBridge = Pick<
  AdMobPlugin,
  "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm"
>;

/** How long the consent information may take to arrive before ads start without it. */
export const consentInfoTimeoutMs = 10_000;

const privacyChoicesRequired = new ValueFeed(false);
let privacyOptionsForm: (() => Promise<void>) | null = null;

/**
 * Whether the user must be given a way back to their consent choice (users in the EEA, the UK and
 * Switzerland), and that way. It stays false in the browser, whose test ads ask for no consent.
 */
export const privacyChoices: {
  readonly required: Feed<boolean>;
  show(): Promise<void>;
} = {
  required: privacyChoicesRequired,
  show: () =>
    privacyChoicesRequired.value === true && privacyOptionsForm !== null
      ? privacyOptionsForm()
      : Promise.resolve(),
};

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Gathers consent before the first ad request, as Google's User Messaging Platform asks: the
 * consent information of this launch, then the consent form where it is required. It never
 * rejects: after an answer, a failure or a timeout the caller starts ads, and the ad SDK serves
 * what the stored consent allows (limited ads where none was given).
 */
export async function gatherConsent(
  bridge: ConsentBridge,
  timeoutMs = consentInfoTimeoutMs,
): Promise<void> {
  privacyOptionsForm = () => bridge.showPrivacyOptionsForm();
  privacyChoicesRequired.set(false);
  try {
    const offer = (info: AdmobConsentInfo) =>
      privacyChoicesRequired.set(info.privacyOptionsRequirementStatus === "REQUIRED");
    const info = await within(bridge.requestConsentInfo(), timeoutMs);
    offer(info);
    if (info.status === "REQUIRED" && info.isConsentFormAvailable === true) {
      offer(await bridge.showConsentForm());
    }
  } catch (error) {
    debugPrint(`Admob consent: ${error instanceof Error ? error.message : String(error)}`);
  }
}
