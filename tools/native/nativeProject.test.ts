// @vitest-environment node
import { execFileSync } from "node:child_process";
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { productName } from "../../src/config/productName";
import { resolveSettings } from "../../src/config/settingValues";
import {
  androidSettingsFile,
  androidSettingsXml,
  infoPlistFile,
  withPlistString,
} from "./nativeSettings";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * The settings when no variable is given; the native files in the repository are expected to carry
 * these values.
 */
const defaults = resolveSettings({});

/** The npm packages the app's code imports that carry a native side. */
function pluginsTheAppCalls(): string[] {
  // Test files are left out, since a package imported only there is not part of the app.
  const sources = readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(join(root, "src", name), "utf8"))
    .join("\n");
  const imported = new Set(
    [...sources.matchAll(/from "(@[\w-]+\/[\w-]+)/g)].map((match) => match[1]),
  );
  return [...imported].filter((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: { android?: unknown };
    };
    // A package with a native Android side says so under "capacitor" in its manifest; scoped
    // packages of plain JavaScript drop out here.
    return manifest.capacitor?.android !== undefined;
  });
}

describe("cap sync android", () => {
  // A scratch copy of the Android project, so the test leaves the working tree as it was.
  const scratch = mkdtempSync(join(tmpdir(), "rumblora-sync-"));
  // Removing the folder deletes the symbolic links in it, not what they point to.
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it("registers every plug-in the app calls, each with a class its package holds", () => {
    // These are only read by the sync, so links are enough; the Android project is copied because
    // the sync writes into it.
    for (const name of ["node_modules", "plugins", "src", "package.json", "capacitor.config.ts"]) {
      symlinkSync(join(root, name), join(scratch, name));
    }
    cpSync(join(root, "android"), join(scratch, "android"), {
      recursive: true,
      // Skips the copied web files and the contents of build folders, which the sync does not
      // need.
      filter: (path) => !path.includes("assets/public") && !path.includes("/build/"),
    });
    // A page of one line takes the place of the web build that the sync copies, so this test does
    // not depend on an earlier build.
    mkdirSync(join(scratch, "dist"));
    writeFileSync(join(scratch, "dist/index.html"), "<!doctype html>");
    // Throws when the command exits with an error, which fails the test before the list is read.
    execFileSync(join(root, "node_modules/.bin/cap"), ["sync", "android"], {
      cwd: scratch,
      stdio: "pipe",
    });

    const registered = JSON.parse(
      readFileSync(join(scratch, "android/app/src/main/assets/capacitor.plugins.json"), "utf8"),
    ) as { pkg: string; classpath: string }[];
    const called = pluginsTheAppCalls();
    // Guards the scan itself: if it found nothing, the comparison below would pass with an empty
    // list.
    expect(called).toEqual(
      expect.arrayContaining([
        "@rumblora/ringtone-setter",
        "@rumblora/flurry",
        "@capgo/capacitor-media-session",
      ]),
    );
    // The registered list may hold more packages than the app imports, but not fewer.
    expect(registered.map((entry) => entry.pkg)).toEqual(expect.arrayContaining(called));
    for (const { pkg, classpath } of registered.filter((entry) => called.includes(entry.pkg))) {
      // A class path such as "com.example.Foo" becomes "com/example/Foo.java". Only the end of the
      // name is compared, because the listing begins at android/src/main and so includes the
      // source folder; a Kotlin file counts as well.
      const javaFile = `${classpath.replace(/\./g, "/")}.java`;
      const found = readdirSync(join(root, "node_modules", pkg, "android/src/main"), {
        recursive: true,
        encoding: "utf8",
      }).some((name) => name.endsWith(javaFile) || name.endsWith(javaFile.replace(/java$/, "kt")));
      expect(found, `${pkg}: ${classpath}`).toBe(true);
    }
  }, 60_000);
});

describe("the native projects' values", () => {
  it("carry the app's id and name, portrait only, the Internet permission", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const strings = read("android/app/src/main/res/values/strings.xml");
    expect(strings).toContain(`<string name="app_name">${productName}</string>`);
    expect(strings).toContain(`<string name="package_name">${defaults.appId}</string>`);
    expect(read("android/app/build.gradle")).toContain(`applicationId "${defaults.appId}"`);
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET" />');

    const plist = read(infoPlistFile);
    const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)];
    // As a set, so that portrait may be listed for several device kinds, while any other
    // orientation fails.
    expect(new Set(orientations.map((m) => m[1]))).toEqual(
      new Set(["UIInterfaceOrientationPortrait"]),
    );
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${defaults.appId};`,
    );
  });

  it("carry the AdMob application id of the settings, the public sample ids by default", () => {
    expect(read("android/app/src/main/AndroidManifest.xml")).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    // Compares the whole file with what the generator gives for the defaults, so an edit by hand
    // or a forgotten regeneration shows up.
    expect(read(androidSettingsFile)).toBe(androidSettingsXml(defaults));
    expect(defaults.admobAppIdAndroid).toBe("ca-app-pub-3940256099942544~3347511713");
    const plist = read(infoPlistFile);
    // Writing the default id must leave the text unchanged, which holds only if the key is there
    // with that value already.
    expect(withPlistString(plist, "GADApplicationIdentifier", defaults.admobAppIdIos)).toBe(plist);
    expect(plist).toContain("<string>ca-app-pub-3940256099942544~1458002511</string>");
  });

  it("take another AdMob id from the settings, adding the key where it is missing", () => {
    // The ampersand checks the escaping: it must reach the XML as "&amp;".
    const custom = resolveSettings({ VITE_ADMOB_APP_ID_ANDROID: "ca-app-pub-1~2&3" });
    expect(androidSettingsXml(custom)).toContain(">ca-app-pub-1~2&amp;3</string>");
    // Has no key to replace, so the entry has to be added just before the closing dict tag.
    const bare = "<plist>\n<dict>\n</dict>\n</plist>\n";
    expect(withPlistString(bare, "GADApplicationIdentifier", "ca-app-pub-9~9")).toBe(
      "<plist>\n<dict>\n\t<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-9~9</string>\n</dict>\n</plist>\n",
    );
  });
});
