import type { Plugin } from "vite";

const ionicCoreComponent = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const stringLiteral = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
const modeStyles = new RegExp(
  String.raw`(get style\(\)\{return\{)ios:(${stringLiteral}),md:(${stringLiteral})\}`,
  "g",
);

export type IonicMode = "ios" | "md";

/**
 * Keeps only the given mode's styles in Ionic's components. Each component carries the style
 * sheets of both looks as texts in its code, and the app draws one look on every platform, so
 * the other look's sheets were only weight to fetch and parse in every screen's code.
 */
export function ionicModeStyles(mode: IonicMode): Plugin {
  let components = 0;
  let edits = 0;
  return {
    name: "ionic-mode-styles",
    enforce: "pre",
    buildStart() {
      components = 0;
      edits = 0;
    },
    transform(code, id) {
      if (!ionicCoreComponent.test(id)) return null;
      components++;
      let kept = 0;
      const body = code.replace(modeStyles, (_match, start: string, ios: string, md: string) => {
        kept++;
        return mode === "md" ? `${start}ios:"",md:${md}}` : `${start}ios:${ios},md:""}`;
      });
      edits += kept;
      return kept === 0 ? null : { code: body, map: null };
    },
    buildEnd() {
      if (components > 0 && edits === 0) {
        this.warn("Ionic's components have changed their layout: both modes' styles stay");
      }
    },
  };
}
