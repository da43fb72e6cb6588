import { initialize, type IonicConfig } from "@ionic/core/components";

/**
 * What Ionic's React set-up does, without importing its React module: that module carries React
 * DOM and every component wrapper, and start-up would wait for all of them to arrive before it
 * could begin. The shell's code needs the set-up done before it renders, and finds it done here.
 */
export function initialiseUiBinding(config: IonicConfig): void {
  // The components are custom elements that need no hydration: Ionic's style sheets would hide
  // them without this class.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}
