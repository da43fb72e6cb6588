import { useSubscription } from "@/core/useSubscription";
import { privacyChoices } from "@/platform/ads/adConsent";

/**
 * The way back to the ad-consent choice, for the users the consent platform says must have one
 * (the EEA, the UK, Switzerland); for everyone else it is not drawn.
 */
export function PrivacyChoicesButton() {
  const required = useSubscription(
    privacyChoices.required,
    (feed, notify) => feed.listen(() => notify()),
    (feed) => feed.value === true,
  );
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
