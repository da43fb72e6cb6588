import { useEffect } from "react";
import { afterPageLoad } from "@/platform/pageLoaded";

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's own JSX namespace
  namespace JSX {
    interface IntrinsicElements {
      "ion-ripple-effect": DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

let defining: Promise<void> | null = null;

/**
 * The ink ripple of a tap, inside an element marked `ion-activatable`. Nobody can tap before the
 * first screen is up, so the ripple's code is fetched only after the page has loaded; until then
 * the element is an empty box.
 */
export function RippleEffect() {
  useEffect(() => {
    defining ??= afterPageLoad()
      .then(() => import("@ionic/core/components/ion-ripple-effect.js"))
      .then(({ defineCustomElement }) => defineCustomElement())
      .catch(() => {
        defining = null;
      });
  }, []);
  return <ion-ripple-effect />;
}
