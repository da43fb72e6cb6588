// @vitest-environment jsdom
import type { AdmobConsentInfo } from "@capacitor-community/admob";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it, vi } from "vitest";
import { gatherConsent, type ConsentBridge } from "@/platform/ads/adConsent";
import { PrivacyChoicesButton } from "./PrivacyChoicesButton";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React's act looks for this global flag and warns about an unsupported test environment when it
// is not set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const answer = (privacyOptions: string): AdmobConsentInfo => ({
  status: "OBTAINED" as AdmobConsentInfo["status"],
  canRequestAds: true,
  privacyOptionsRequirementStatus:
    privacyOptions as AdmobConsentInfo["privacyOptionsRequirementStatus"],
});

it("is drawn only while the consent platform asks for it, and opens its form", async () => {
  // The bridge functions read this variable at each call, so assigning it later changes the next
  // answer without building a new bridge.
  let privacyOptions = "REQUIRED";
  const bridge: ConsentBridge = {
    requestConsentInfo: async () => answer(privacyOptions),
    showConsentForm: async () => answer(privacyOptions),
    showPrivacyOptionsForm: vi.fn(async () => undefined),
  };
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // Rendered before any consent has been gathered: the feed's value is not yet true, so nothing is
  // drawn.
  act(() => root.render(<PrivacyChoicesButton />));
  expect(container.querySelector("button")).toBeNull();

  await act(() => gatherConsent(bridge));
  const button = container.querySelector("button");
  expect(button?.textContent).toBe("Privacy choices");
  // The check after the click does not wait, so the form has to be requested synchronously within
  // the click handler.
  act(() => button?.click());
  expect(bridge.showPrivacyOptionsForm).toHaveBeenCalledOnce();

  privacyOptions = "NOT_REQUIRED";
  // The root is not rendered again here; the button can only vanish because its subscription
  // reports the new value.
  await act(() => gatherConsent(bridge));
  expect(container.querySelector("button")).toBeNull();
  act(() => root.unmount());
  container.remove();
});
