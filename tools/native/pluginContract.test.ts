// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Compares the source text of each plug-in under plugins: its TypeScript definitions, Java and
 * Swift. Nothing is compiled; three readers pull names out by regular expression and reduce them
 * to sorted lists without duplicates, which the tests then compare. A made-up plug-in with
 * deliberate differences shows that the readers notice them. The last test applies the same text
 * matching to the installed Capacitor package and the iOS message filter.
 */
const root = resolve(import.meta.dirname, "../..");
const pluginsDir = join(root, "plugins");

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(extension))
    .map((name) => readFileSync(join(dir, name), "utf8"));
}

/**
 * Gives the first capture group of each match; the pattern needs the g flag, or matchAll throws.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);
const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

/** The plug-in interface of definitions.ts: its methods, and the fields of what they take and answer. */
function typescriptSide(definitions: string) {
  // The body ends at the first closing brace, so fields must be flat, each starting its own line.
  // An interface that is not found gives no fields.
  const fieldsOf = (type: string) => {
    const body = new RegExp(`interface ${type} \\{([^}]*)\\}`).exec(definitions)?.[1] ?? "";
    return all(body, /^\s*(\w+)\??:/gm);
  };
  // Matches one-line signatures whose parameter is called options: `a(options: In): Promise<Out>;`
  // gives a, In and Out. addListener takes eventName first, so it stays out of the methods.
  const signatures = [...definitions.matchAll(/^\s+(\w+)\(options: (\w+)\): Promise<(\w+)>;/gm)];
  const listeners = [
    ...definitions.matchAll(
      /addListener\(\s*eventName: "(\w+)",\s*listenerFunc: \(event: (\w+)\) => void,?\s*\)/g,
    ),
  ];
  // Fields are pooled over the whole plug-in, so the lists tell which names exist, not which
  // method uses them.
  return {
    methods: sorted(signatures.map((m) => m[1])),
    arguments: sorted(signatures.flatMap((m) => fieldsOf(m[2]))),
    answers: sorted(signatures.flatMap((m) => (m[3] === "void" ? [] : fieldsOf(m[3])))),
    events: sorted(listeners.map((m) => m[1])),
    eventFields: sorted(listeners.flatMap((m) => fieldsOf(m[2]))),
  };
}

/**
 * Depends on the variable names in the Java code: arguments are read from `call`, answers put into
 * `answer` and event fields into `event`. A field put into a variable of another name is not
 * collected.
 */
function javaSide(sources: string) {
  return {
    name: /@CapacitorPlugin\(name = "(\w+)"/.exec(sources)?.[1],
    methods: sorted(all(sources, /@PluginMethod\s+public void (\w+)\(PluginCall/g)),
    arguments: sorted(all(sources, /call\.get\w+\("(\w+)"/g)),
    answers: sorted(all(sources, /answer\.put\("(\w+)"/g)),
    events: sorted(all(sources, /notifyListeners\("(\w+)"/g)),
    eventFields: sorted(all(sources, /event\.put\("(\w+)"/g)),
  };
}

/**
 * Methods and their registrations are read separately, because Capacitor needs both. Of a
 * dictionary given to resolve, only the first key is taken; of event data, every key up to the
 * first closing bracket.
 */
function swiftSide(sources: string) {
  return {
    name: /public let jsName = "(\w+)"/.exec(sources)?.[1],
    registered: sorted(all(sources, /CAPPluginMethod\(name: "(\w+)"/g)),
    methods: sorted(all(sources, /@objc func (\w+)\(_ call: CAPPluginCall\)/g)),
    arguments: sorted(all(sources, /call\.get\w+\("(\w+)"/g)),
    answers: sorted(all(sources, /call\.resolve\(\[\s*"(\w+)"/g)),
    events: sorted(all(sources, /notifyListeners\("(\w+)"/g)),
    eventFields: sorted(
      all(sources, /notifyListeners\("\w+", data: \[([^\]]*)\]/g).flatMap((data) =>
        all(data, /"(\w+)":/g),
      ),
    ),
  };
}

/**
 * Each entry here counts as a plug-in, so a stray file would fail when its definitions are read.
 */
const plugins = readdirSync(pluginsDir);

describe.each(plugins)("the %s plug-in's native sides and its definitions", (plugin) => {
  const dir = join(pluginsDir, plugin);
  // Read while the tests are being collected: a missing file or platform folder throws before any
  // test of this file runs.
  const ts = typescriptSide(readFileSync(join(dir, "src/definitions.ts"), "utf8"));
  const java = javaSide(filesUnder(join(dir, "android/src/main/java"), ".java").join("\n"));
  const swift = swiftSide(filesUnder(join(dir, "ios/Sources"), ".swift").join("\n"));

  it("goes by one name in the app and on both platforms", () => {
    const name = /registerPlugin<\w+>\("(\w+)"/.exec(
      readFileSync(join(dir, "src/index.ts"), "utf8"),
    )?.[1];
    // Without this, three names that all failed to match would be equal as undefined.
    expect(name).toBeDefined();
    expect(java.name).toBe(name);
    expect(swift.name).toBe(name);
  });

  it("has methods or events", () => {
    // Empty lists on every side would pass the comparisons below.
    expect(ts.methods.length + ts.events.length).toBeGreaterThan(0);
  });

  it("offers the same methods on Android and iOS, each registered with the bridge", () => {
    expect(java.methods).toEqual(ts.methods);
    expect(swift.methods).toEqual(ts.methods);
    expect(swift.registered).toEqual(ts.methods);
  });

  it("reads only the arguments the definitions give, and answers all the fields they name", () => {
    for (const side of [java, swift]) {
      // The native side's arguments must be a subset; one that is defined but not read natively
      // passes.
      expect(ts.arguments).toEqual(expect.arrayContaining(side.arguments));
    }
    expect(java.answers).toEqual(ts.answers);
    // iOS may answer nothing at all (an unsupported platform), never a field of its own.
    expect(ts.answers).toEqual(expect.arrayContaining(swift.answers));
  });

  it("sends the events the definitions name, each with all their fields, on both platforms", () => {
    for (const side of [java, swift]) {
      expect(side.events).toEqual(ts.events);
      expect(side.eventFields).toEqual(ts.eventFields);
    }
  });
});

describe("the contract reader", () => {
  it("sees a method, an argument, an answer field, an event and its fields on one side only", () => {
    const ts = typescriptSide(`export interface XPlugin {
  a(options: In): Promise<Out>;
  b(options: In): Promise<void>;
  addListener(
    eventName: "moved",
    listenerFunc: (event: Moved) => void,
  ): Promise<PluginListenerHandle>;
}
export interface In { value: string; }
export interface Out { result: string; }
export interface Moved { url: string; }`);
    const java = javaSide(`@PluginMethod
    public void a(PluginCall call) { call.getString("other"); answer.put("result", 1); answer.put("extra", 2); }
    private void report() { event.put("url", u); event.put("frame", f); notifyListeners("moved", event); notifyListeners("gone", event); }`);
    const swift = swiftSide(
      `notifyListeners("moved", data: ["url": url.absoluteString, "frame": 1])`,
    );
    expect(ts).toEqual({
      methods: ["a", "b"],
      arguments: ["value"],
      answers: ["result"],
      events: ["moved"],
      eventFields: ["url"],
    });
    expect(java).toEqual({
      name: undefined,
      methods: ["a"],
      arguments: ["other"],
      answers: ["extra", "result"],
      events: ["gone", "moved"],
      eventFields: ["frame", "url"],
    });
    // The snippet holds only an event, so the remaining lists are left unchecked.
    expect(swift).toMatchObject({ events: ["moved"], eventFields: ["frame", "url"] });
  });
});

describe("the iOS filter in front of Capacitor's message handler", () => {
  it("takes the handler's place under the name Capacitor's page script posts to", () => {
    const capacitorIos = join(root, "node_modules/@capacitor/ios/Capacitor/Capacitor");
    const capacitorHandler = readFileSync(
      join(capacitorIos, "WebViewDelegationHandler.swift"),
      "utf8",
    );
    const pageScript = readFileSync(join(capacitorIos, "assets/native-bridge.js"), "utf8");
    const filter = readFileSync(
      join(
        pluginsDir,
        "frame-navigations/ios/Sources/FrameNavigationsPlugin/MainFrameMessages.swift",
      ),
      "utf8",
    );
    // Were Capacitor to rename its handler, the filter would stand beside it, not in its place.
    const name = /handlerName = "(\w+)"/.exec(capacitorHandler)?.[1];
    // Pinned to a literal, so a failed match cannot go on as the text "undefined" in the checks
    // below.
    expect(name).toBe("bridge");
    expect(pageScript).toContain(`webkit.messageHandlers.${name}`);
    expect(filter).toContain(`static let handlerName = "${name}"`);
  });
});
