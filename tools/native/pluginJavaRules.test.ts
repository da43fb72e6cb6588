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
const plugin = resolve(import.meta.dirname, "../../plugins/ringtone-setter/android/src");
const out = mkdtempSync(join(tmpdir(), "rumblora-java-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const javaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".java"))
    .map((name) => join(dir, name));

it("the ring-tone setter finds its copy under the media store's name, and fetches only small HTTPS audio", () => {
  // The rules that need no Android classes; the rest of the plug-in needs the SDK to compile.
  const pure = javaFiles(join(plugin, "main/java")).filter((file) =>
    /(CopyNames|DownloadRules)\.java$/.test(file),
  );
  const classpath = [out, ...junitClasspath].join(delimiter);
  execFileSync("javac", [
    "-d",
    out,
    "-cp",
    classpath,
    ...pure,
    ...javaFiles(join(plugin, "test/java")),
  ]);
  const report = execFileSync(
    "java",
    [
      "-cp",
      classpath,
      "org.junit.runner.JUnitCore",
      "com.tamselapps.plugins.ringtonesetter.CopyNamesTest",
      "com.tamselapps.plugins.ringtonesetter.DownloadRulesTest",
    ],
    { encoding: "utf8" },
  );
  expect(report).toMatch(/OK \(6 tests\)/);
}, 60_000);
