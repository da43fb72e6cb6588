/** What happens to the rate prompt; its conditions react to some of these. */
export type RateEvent =
  | "initialised"
  | "saved"
  | "nativeRequest"
  | "dialogOpened"
  | "ratePressed"
  | "laterPressed"
  | "noPressed";
