import { useCallback, useSyncExternalStore } from "react";
import { privacyChoices } from "@/platform/ads/adConsent";

/**
 * The way back to the ad-consent choice, for the users the consent platform says must have one
 * (the EEA, the UK, Switzerland); for everyone else it is not drawn.
 */
export function PrivacyChoicesButton() {
  const subscribe = useCallback(
    (notify: () => void) => privacyChoices.required.listen(() => notify()),
    [],
  );
  const required = useSyncExternalStore(subscribe, () => privacyChoices.required.value === true);
  if (!required) return null;
  return (
    <button
      type="button"
      className="privacy-choices-button"
      onClick={() => void privacyChoices.show()}
    >
      Privacy choices
    </button>
  );
}
