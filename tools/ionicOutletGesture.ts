import type { Plugin } from "vite";

const routerOutlet =
  /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
const gestureImport = /\bimport\(("\.\/p-[\w-]+\.js")\)/g;

/**
 * Bundles the router outlet's swipe-back gesture with the outlet. The outlet asks for it while
 * the first screen is being drawn, so loading it apart put one more round trip of a slow network
 * (for 0.6 kB of code) between the page and its first paint.
 */
export function ionicOutletGesture(): Plugin {
  return {
    name: "ionic-outlet-gesture",
    enforce: "pre",
    transform(code, id) {
      if (!routerOutlet.test(id)) return null;
      const modules: string[] = [];
      const body = code.replace(gestureImport, (_match, specifier: string) => {
        modules.push(specifier);
        return `Promise.resolve(ionicOutlet$gesture${modules.length - 1})`;
      });
      if (modules.length === 0) {
        this.warn("Ionic's router outlet has changed: its gesture is loaded on its own again");
        return null;
      }
      const imports = modules
        .map((specifier, index) => `import * as ionicOutlet$gesture${index} from ${specifier};\n`)
        .join("");
      return { code: imports + body, map: null };
    },
  };
}
