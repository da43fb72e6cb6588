/*
 * Builds an ad plug-in out of page elements and timers. `createTestAds` hands the emulation reader
 * itself, not a reading, to the banners and interstitials it makes, and they call it again at each
 * decision, so a changed setting also reaches ads that already exist. A banner reports from the
 * timer its mount starts; an interstitial reports from its load timer and later from its dialog.
 * An interstitial has to be loaded before it is shown, and showing uses the load up.
 */
import { emulation, type Emulation } from "@/platform/emulation";
import { openHistoryLayer } from "@/platform/historyLayers";
import type {
  AdEventListener,
  BannerView,
  BannerViewOptions,
  InterstitialAd,
  MobileAdsPlugin,
} from "./mobileAds";

/**
 * The browser has no ad network: these stand-ins look plainly like test ads and behave like the
 * real ones (a load takes a while, then reports loaded or failed; a shown interstitial covers the
 * screen until it is closed). The emulation setting makes them fail in the ways real ads do.
 */

const defaultLoadDelayMs = 1000;

const noFill = { code: 3, message: "No ad to show (emulated)" };

/**
 * Zero is a valid delay and is kept, while a missing, negative, NaN or infinite one falls back: -5
 * gives 1000, 0 gives 0. Even with 0 the outcome comes from a timer, so no listener is called
 * before `load` or `mount` has returned.
 */
function loadDelay(setting: Emulation): number {
  const delay = setting.adLoadDelayMs;
  return typeof delay === "number" && Number.isFinite(delay) && delay >= 0
    ? delay
    : defaultLoadDelayMs;
}

function textElement(tag: "strong" | "span", text: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  return element;
}

/**
 * The empty box takes its full size at once, so the page does not shift when the label arrives.
 * After a failed load it stays in place, empty, until the returned function removes it.
 */
function mountTestBanner(
  box: HTMLElement,
  { size, listener }: BannerViewOptions,
  readEmulation: () => Emulation,
): () => void {
  const banner = document.createElement("div");
  banner.className = "test-ad-banner";
  banner.style.cssText = `width: ${size.width}px; height: ${size.height}px; box-sizing: border-box;`;
  box.append(banner);
  const timer = setTimeout(() => {
    // Failure is read when the timer fires, the delay when it was started: switching the setting
    // during the wait still decides the outcome.
    if (readEmulation().adLoadFails === true) {
      listener("failedToLoad", noFill);
      return;
    }
    const label = document.createElement("aside");
    label.setAttribute("aria-label", "Test ad");
    label.style.cssText =
      "display: flex; align-items: center; justify-content: center; gap: 8px; height: 100%;" +
      " background: #f1f3f4; color: #202124; border: 1px solid #9aa0a6;" +
      " font: 500 14px/1 Roboto, sans-serif;";
    label.append(
      textElement("strong", "Test ad"),
      textElement("span", `${size.width} × ${size.height}`),
    );
    banner.append(label);
    listener("loaded", {});
  }, loadDelay(readEmulation()));
  // Clearing the timer keeps a banner removed during its wait from reporting an outcome
  // afterwards.
  return () => {
    clearTimeout(timer);
    banner.remove();
  };
}

/**
 * The `max-width` and `max-height` resets are needed because browsers keep a modal dialog smaller
 * than the screen by default.
 */
const dialogStyle =
  "position: fixed; inset: 0; width: 100vw; height: 100vh; max-width: none; max-height: none;" +
  " margin: 0; padding: 16px; border: none; box-sizing: border-box; background: #ffffff;" +
  " color: #202124; font-family: Roboto, sans-serif;";

const closeStyle =
  "position: absolute; top: calc(8px + var(--ion-safe-area-top, 0px)); right: 8px;" +
  " min-width: 48px; min-height: 48px; padding: 0 16px; border: 1px solid #5f6368;" +
  " border-radius: 24px; background: #ffffff; color: #202124; font: 500 14px Roboto, sans-serif;";

const bodyStyle =
  "display: flex; flex-direction: column; align-items: center; justify-content: center;" +
  " height: 100%; gap: 12px; text-align: center;";

class TestInterstitial implements InterstitialAd {
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly listener: AdEventListener,
    private readonly readEmulation: () => Emulation,
  ) {}

  /**
   * A load during another's wait replaces it, so the two calls give one outcome event. An ad that
   * was ready stops being so until the new timer fires.
   */
  load(): void {
    clearTimeout(this.timer);
    this.loaded = false;
    this.timer = setTimeout(() => {
      if (this.readEmulation().adLoadFails === true) {
        this.listener("failedToLoad", noFill);
        return;
      }
      this.loaded = true;
      this.listener("loaded", {});
    }, loadDelay(this.readEmulation()));
  }

  /**
   * `adNotReady` changes this answer alone; `show` looks at `loaded` and would still open the ad.
   */
  async isLoaded(): Promise<boolean> {
    return this.loaded && this.readEmulation().adNotReady !== true;
  }

  async show(): Promise<void> {
    if (!this.loaded) throw new Error("The test interstitial has not loaded");
    // Used up before the emulated failure is checked, so a failed show needs a fresh load too.
    this.loaded = false;
    if (this.readEmulation().adShowFails === true) {
      throw new Error("The test interstitial could not be shown (emulated)");
    }
    this.open();
  }

  private open(): void {
    const dialog = document.createElement("dialog");
    dialog.className = "test-ad-interstitial";
    dialog.setAttribute("aria-label", "Test ad");
    dialog.style.cssText = dialogStyle;
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    close.style.cssText = closeStyle;
    const body = document.createElement("div");
    body.style.cssText = bodyStyle;
    const heading = textElement("strong", "Test ad");
    heading.style.fontSize = "32px";
    body.append(heading, textElement("span", "A full-screen ad appears here in the app."));
    dialog.append(close, body);
    close.addEventListener("click", () => dialog.close());
    // Close is its one control: Tab stays on it rather than leaving the ad for the page beneath.
    dialog.addEventListener("keydown", (event) => {
      if (event.key !== "Tab") return;
      event.preventDefault();
      close.focus();
    });
    document.body.append(dialog);
    // `showModal` throws for a dialog outside the document, hence the append before it.
    dialog.showModal();
    close.focus();
    // Escape and back close it like the back button closes a real interstitial; every way ends
    // here. The navigation it held runs on "closed", once its history entry has gone.
    const layer = openHistoryLayer(() => dialog.close());
    dialog.addEventListener("close", () => {
      dialog.remove();
      void layer.close();
      this.listener("closed", {});
    });
    this.listener("opened", {});
  }
}

export function createTestAds(readEmulation: () => Emulation = emulation): MobileAdsPlugin {
  return {
    createBannerView: (options): BannerView => ({
      options,
      mount: (box) => mountTestBanner(box, options, readEmulation),
    }),
    createInterstitial: (_adUnitId, listener) => new TestInterstitial(listener, readEmulation),
  };
}
