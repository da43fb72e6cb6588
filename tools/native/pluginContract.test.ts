// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const pluginsDir = join(root, "plugins");

/**
 * Gives the contents of the files at any depth, not their names.
 */
function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(extension))
    .map((name) => readFileSync(join(dir, name), "utf8"));
}

/**
 * Collects the first group of each match. The pattern needs the g flag, as matchAll throws without
 * it.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);
/**
 * Drops duplicates and sorts, so the comparisons depend neither on order nor on how often a name
 * occurs.
 */
const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

/** The plug-in interface of definitions.ts: its methods, and the fields of what they take and answer. */
function typescriptSide(definitions: string) {
  // The body ends at the first closing brace, so the interfaces have to be flat. A type that is
  // not found gives no fields.
  const fieldsOf = (type: string) => {
    const body = new RegExp(`interface ${type} \\{([^}]*)\\}`).exec(definitions)?.[1] ?? "";
    return all(body, /^\s*(\w+)\??:/gm);
  };
  // Expects a signature on one indented line with a single parameter called options.
  const signatures = [...definitions.matchAll(/^\s+(\w+)\(options: (\w+)\): Promise<(\w+)>;/gm)];
  return {
    methods: sorted(signatures.map((m) => m[1])),
    arguments: sorted(signatures.flatMap((m) => fieldsOf(m[2]))),
    answers: sorted(signatures.flatMap((m) => (m[3] === "void" ? [] : fieldsOf(m[3])))),
  };
}

/**
 * Works on the text of all sources joined together. An answer field is found by a put on a
 * variable called answer, so that name is part of the convention.
 */
function javaSide(sources: string) {
  return {
    methods: sorted(all(sources, /@PluginMethod\s+public void (\w+)\(PluginCall/g)),
    arguments: sorted(all(sources, /call\.get\w+\("(\w+)"/g)),
    answers: sorted(all(sources, /answer\.put\("(\w+)"/g)),
  };
}

function swiftSide(sources: string) {
  return {
    registered: sorted(all(sources, /CAPPluginMethod\(name: "(\w+)"/g)),
    methods: sorted(all(sources, /@objc func (\w+)\(_ call: CAPPluginCall\)/g)),
    arguments: sorted(all(sources, /call\.get\w+\("(\w+)"/g)),
    answers: sorted(all(sources, /call\.resolve\(\[\s*"(\w+)"/g)),
  };
}

/**
 * Every entry of the folder is taken as a plug-in, so a new one is tested without being named
 * here.
 */
const plugins = readdirSync(pluginsDir);

describe.each(plugins)("the %s plug-in's native sides and its definitions", (plugin) => {
  const dir = join(pluginsDir, plugin);
  const ts = typescriptSide(readFileSync(join(dir, "src/definitions.ts"), "utf8"));
  const java = javaSide(filesUnder(join(dir, "android/src/main/java"), ".java").join("\n"));
  const swift = swiftSide(filesUnder(join(dir, "ios/Sources"), ".swift").join("\n"));

  it("has methods", () => {
    // Without this, a pattern that matched nothing on any side would let the comparisons below
    // pass on empty lists.
    expect(ts.methods.length).toBeGreaterThan(0);
  });

  it("offers the same methods on Android and iOS, each registered with the bridge", () => {
    expect(java.methods).toEqual(ts.methods);
    expect(swift.methods).toEqual(ts.methods);
    expect(swift.registered).toEqual(ts.methods);
  });

  it("reads only the arguments the definitions give, and answers all the fields they name", () => {
    for (const side of [java, swift]) {
      // The definitions are the larger set here: a native side may leave an argument unread, but
      // may not read one they lack.
      expect(ts.arguments).toEqual(expect.arrayContaining(side.arguments));
    }
    expect(java.answers).toEqual(ts.answers);
    // iOS may answer nothing at all (an unsupported platform), never a field of its own.
    expect(ts.answers).toEqual(expect.arrayContaining(swift.answers));
  });
});

describe("the contract reader", () => {
  // Shows that the reader notices differences: "other" and "extra" appear on the Java side only,
  // while b is missing there. The void method b adds its argument fields but no answers.
  it("sees a method, an argument and an answer field on one side only", () => {
    const ts = typescriptSide(`export interface XPlugin {
  a(options: In): Promise<Out>;
  b(options: In): Promise<void>;
}
export interface In { value: string; }
export interface Out { result: string; }`);
    const java = javaSide(`@PluginMethod
    public void a(PluginCall call) { call.getString("other"); answer.put("result", 1); answer.put("extra", 2); }`);
    expect(ts).toEqual({ methods: ["a", "b"], arguments: ["value"], answers: ["result"] });
    expect(java).toEqual({ methods: ["a"], arguments: ["other"], answers: ["extra", "result"] });
  });
});
