import type { Plugin } from "vite";

const app = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;
const idleRequest = "window.requestIdleCallback(t)";

/**
 * Holds the app element's start-up extras (tap feedback, keyboard and input helpers, the back
 * button, focus rings) until the first frame has been painted. The element asks for their code at
 * the first idle moment after it is drawn, and the browser can find one before it paints: their
 * seven files then leave before the first frame and share a slow network with its pictures.
 * `firstFrame` is the absolute path of the module whose `afterFirstFrame()` says when.
 */
export function ionicAppIdle(firstFrame: string): Plugin {
  return {
    name: "ionic-app-idle",
    enforce: "pre",
    transform(code, id) {
      if (!app.test(id)) return null;
      if (!code.includes(idleRequest)) {
        this.warn(
          "Ionic's app element has changed: its start-up extras may leave before the first frame",
        );
        return null;
      }
      const held = code.replace(idleRequest, `ionicApp$afterFirstFrame().then(()=>${idleRequest})`);
      const wait = `import { afterFirstFrame as ionicApp$afterFirstFrame } from ${JSON.stringify(firstFrame)};\n`;
      return { code: wait + held, map: null };
    },
  };
}
