// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { afterAll, expect, it } from "vitest";
import { junitClasspath } from "../testBrowsers";

/**
 * The local plug-ins' rules that need no Android: compiled and run with the machine's JDK and
 * Debian's JUnit, as Gradle would run them with the SDK.
 */
const plugins = resolve(import.meta.dirname, "../../plugins");
const out = mkdtempSync(join(tmpdir(), "rumblora-java-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const javaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".java"))
    .map((name) => join(dir, name));

it.each([
  {
    rules:
      "the ring-tone setter finds its copy under the media store's name, and fetches only small HTTPS audio",
    plugin: "ringtone-setter",
    pkg: "com.tamselapps.plugins.ringtonesetter",
    pure: ["CopyNames", "DownloadRules"],
    tests: 6,
  },
  {
    rules:
      "a frame's navigations beyond the app's files go to the app, the page's stay Capacitor's",
    plugin: "frame-navigations",
    pkg: "com.tamselapps.plugins.framenavigations",
    pure: ["FrameNavigationRule"],
    tests: 2,
  },
])(
  "$rules",
  ({ plugin, pkg, pure, tests }) => {
    const src = join(plugins, plugin, "android/src");
    // The rules that need no Android classes; the rest of the plug-in needs the SDK to compile.
    const sources = javaFiles(join(src, "main/java")).filter((file) =>
      pure.some((name) => file.endsWith(`/${name}.java`)),
    );
    const testSources = javaFiles(join(src, "test/java"));
    const classes = join(out, plugin);
    const classpath = [classes, ...junitClasspath].join(delimiter);
    execFileSync("javac", ["-d", classes, "-cp", classpath, ...sources, ...testSources]);
    const testClasses = testSources.map(
      (file) => `${pkg}.${file.slice(file.lastIndexOf("/") + 1, -".java".length)}`,
    );
    const report = execFileSync(
      "java",
      ["-cp", classpath, "org.junit.runner.JUnitCore", ...testClasses],
      { encoding: "utf8" },
    );
    expect(report).toMatch(new RegExp(`OK \\(${tests} tests\\)`));
  },
  60_000,
);
