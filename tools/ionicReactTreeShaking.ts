import type { Plugin } from "vite";

const ionicReactIndex = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Lets the bundler drop the parts of Ionic React the app does not use. Ionic React is one module
 * whose components are classes extending `React.Component` (a property read the bundler must
 * assume may run code) and wrappers made by calls without a pure mark, so every tab, back button,
 * nav and icon component was kept, with their Ionic core components. Extending the named imports
 * instead, and marking the top-level wrapper calls pure, changes nothing at run time.
 */
export function ionicReactTreeShaking(): Plugin {
  return {
    name: "ionic-react-tree-shaking",
    enforce: "pre",
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      let edits = 0;
      const count = (replacement: string) => () => {
        edits++;
        return replacement;
      };
      const body = code
        .replace(/\bextends React\.Component\b/g, count("extends IonicReact$Component"))
        .replace(/\bextends React\.PureComponent\b/g, count("extends IonicReact$PureComponent"))
        .replace(
          /^(const \w+ = )(createForwardRef|React\.memo|createReactComponent)\(/gm,
          (_match, declaration: string, callee: string) => {
            edits++;
            return `${declaration}/*@__PURE__*/ ${callee}(`;
          },
        );
      if (edits === 0) {
        this.warn("Ionic React's layout has changed: its unused components stay in the bundle");
        return null;
      }
      const imports =
        "import { Component as IonicReact$Component, " +
        "PureComponent as IonicReact$PureComponent } from 'react';\n";
      return { code: imports + body, map: null };
    },
  };
}
