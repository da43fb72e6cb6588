import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { ionicAppIdle } from "./ionicAppIdle";
import { ionicModeStyles } from "./ionicModeStyles";
import { ionicOutletGesture } from "./ionicOutletGesture";

const components = join(
  dirname(createRequire(import.meta.url).resolve("@ionic/core/package.json")),
  "components",
);
const installed = (file: string) => ({
  id: join(components, file),
  code: readFileSync(join(components, file), "utf8"),
});

type Hook = (this: unknown, ...args: unknown[]) => unknown;

/** Runs a plugin over modules as the bundler would, collecting what it warns of. */
function build(plugin: Plugin, modules: readonly { id: string; code: string }[]) {
  const warnings: string[] = [];
  const context = { warn: (message: string) => warnings.push(message) };
  const hook = (name: "buildStart" | "transform" | "buildEnd") => plugin[name] as Hook | undefined;
  hook("buildStart")?.call(context);
  const outputs = modules.map(({ id, code }) => {
    const result = hook("transform")?.call(context, code, id) as { code: string } | null;
    return result === null ? null : result.code;
  });
  hook("buildEnd")?.call(context);
  return { outputs, warnings };
}

describe("ionicModeStyles", () => {
  const component = (styles: string) => ({
    id: join(components, "ion-x.js"),
    code: `class X{static get style(){return{${styles}}}}`,
  });

  it.each([
    ["md", `ios:"a{b:c}",md:"d{e:f}"`, `ios:"",md:"d{e:f}"`],
    ["ios", `ios:"a{b:c}",md:"d{e:f}"`, `ios:"a{b:c}",md:""`],
    ["md", String.raw`ios:'q[x="\"}"]{}',md:"m\"{}"`, String.raw`ios:"",md:"m\"{}"`],
  ] as const)("in %s mode turns {%s} into {%s}", (mode, styles, kept) => {
    const { outputs, warnings } = build(ionicModeStyles(mode), [component(styles)]);
    expect(outputs[0]).toBe(`class X{static get style(){return{${kept}}}}`);
    expect(warnings).toEqual([]);
  });

  it("empties the other look of the installed Ionic's components and keeps this one", () => {
    const badge = installed("ion-badge.js");
    const { outputs } = build(ionicModeStyles("md"), [badge]);
    const mdSheet = /,md:("(?:[^"\\]|\\.)*")\}/.exec(badge.code)?.[1];
    expect(mdSheet).toBeDefined();
    expect(outputs[0]).toContain(`{ios:"",md:${mdSheet}}`);
    expect(outputs[0]!.length).toBeLessThan(badge.code.length - 500);
  });

  it("leaves other modules alone, and warns when no component has both looks any more", () => {
    const { outputs, warnings } = build(ionicModeStyles("md"), [
      { id: "/app/src/x.ts", code: `const s={ios:"a",md:"b"}` },
      component(`md:"only"`),
    ]);
    expect(outputs).toEqual([null, null]);
    expect(warnings).toHaveLength(1);
  });
});

describe("ionicOutletGesture", () => {
  it("bundles the installed router outlet's gesture module instead of loading it on its own", () => {
    const outlet = installed("ion-router-outlet.js");
    const specifier = /import\("(\.\/p-[\w-]+\.js)"\)/.exec(outlet.code)?.[1];
    expect(specifier).toBeDefined();

    const { outputs, warnings } = build(ionicOutletGesture(), [outlet]);

    expect(outputs[0]).not.toMatch(/import\(/);
    expect(outputs[0]).toMatch(
      new RegExp(`^import \\* as (\\S+) from "${specifier!.replace(/[.]/g, "\\.")}";`),
    );
    expect(outputs[0]).toContain("(await Promise.resolve(ionicOutlet$gesture0)).createSwipeBack");
    expect(warnings).toEqual([]);
  });

  it("leaves other modules alone, and warns when the outlet no longer loads a gesture", () => {
    const { outputs, warnings } = build(ionicOutletGesture(), [
      { id: join(components, "ion-app.js"), code: `import("./p-abc.js")` },
      { id: join(components, "ion-router-outlet.js"), code: `export const x=1` },
    ]);
    expect(outputs).toEqual([null, null]);
    expect(warnings).toHaveLength(1);
  });
});

describe("ionicAppIdle", () => {
  it("makes the installed app element wait for the first frame before it asks for its extras", () => {
    const app = installed("ion-app.js");
    const { outputs, warnings } = build(ionicAppIdle("/app/src/firstFrame.ts"), [app]);

    expect(outputs[0]).toMatch(
      /^import \{ afterFirstFrame as (\S+) \} from "\/app\/src\/firstFrame\.ts";\n/,
    );
    expect(outputs[0]).toContain(
      "ionicApp$afterFirstFrame().then(()=>window.requestIdleCallback(t))",
    );
    expect(outputs[0]!.match(/requestIdleCallback\(/g)).toHaveLength(1);
    expect(warnings).toEqual([]);
  });

  it("leaves other modules alone, and warns when the app element no longer waits for idle", () => {
    const { outputs, warnings } = build(ionicAppIdle("/app/src/firstFrame.ts"), [
      { id: join(components, "ion-content.js"), code: "window.requestIdleCallback(t)" },
      { id: join(components, "ion-app.js"), code: "setTimeout(t,32)" },
    ]);
    expect(outputs).toEqual([null, null]);
    expect(warnings).toHaveLength(1);
  });
});
