// @vitest-environment node
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import plist from "plist";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { productName } from "../../src/config/productName";
import { resolveSettings } from "../../src/config/settingValues";
import { versionCode } from "../../src/config/appVersion";
import {
  androidSettingsFile,
  androidSettingsXml,
  androidStringsFile,
  gradleFile,
  infoPlistFile,
  nativeIdentity,
  withPlistString,
  writeNativeSettings,
  xcodeProjectFile,
} from "./nativeSettings";

/**
 * Two levels above this folder is the repository root, and the paths passed to `read` are relative
 * to it, whatever directory the tests are started from.
 */
const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * An empty environment gives the settings' defaults, which are the values the committed native
 * files are compared with below.
 */
const defaults = resolveSettings({});

/** The npm packages the app's code imports that carry a native side for the platform. */
function pluginsTheAppCalls(platform: "android" | "ios"): string[] {
  // Test sources are left out, so a package imported by a test alone does not count as one the app
  // calls.
  const sources = readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(join(root, "src", name), "utf8"))
    .join("\n");
  // Scoped names after `from "` are taken and cut after the package name, so an import of a
  // subpath still yields the package; the set drops repeats across files.
  const imported = new Set(
    [...sources.matchAll(/from "(@[\w-]+\/[\w-]+)/g)].map((match) => match[1]),
  );
  // A package counts when its own package.json has an entry for the platform under `capacitor`. A
  // package that is imported but not installed makes the read throw rather than being passed over.
  return [...imported].filter((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: Record<string, unknown>;
    };
    return manifest.capacitor?.[platform] !== undefined;
  });
}

describe("cap sync", () => {
  // A scratch copy of the phone projects, so the test leaves the working tree as it was.
  const scratch = mkdtempSync(join(tmpdir(), "rumblora-sync-"));
  // Removing the scratch recursively deletes the links made in it, not the folders they point to,
  // so the real node_modules and sources survive.
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  const scratchRead = (path: string) => readFileSync(join(scratch, path), "utf8");
  /**
   * A generated file as it reads in the working tree: the CLI follows the scratch's links, so its
   * paths to the packages lead back to the working tree from the scratch.
   */
  const generated = (path: string) => {
    // With the root at /work/app and the scratch at /tmp/s, android/capacitor.settings.gradle
    // would hold `../../../work/app/node_modules/…`. The first relative path is
    // `../../../work/app`, the second `..`, so the text becomes `../node_modules/…`, as it is
    // committed.
    const dir = dirname(path);
    return scratchRead(path).replaceAll(
      `${relative(join(scratch, dir), root)}/`,
      `${relative(join(root, dir), root)}/`,
    );
  };

  // The tests in this group read what this one sync wrote. The links, the copies and the web
  // folder must be in place before the command runs, and the long timeout is for the command.
  beforeAll(() => {
    // What the sync reads is linked, which saves copying node_modules; the two platform folders
    // are copied below because the sync writes into them.
    for (const name of ["node_modules", "plugins", "src", "package.json", "capacitor.config.ts"]) {
      symlinkSync(join(root, name), join(scratch, name));
    }
    for (const platform of ["android", "ios"]) {
      cpSync(join(root, platform), join(scratch, platform), {
        recursive: true,
        // Web assets and build output are not needed for a sync and may be large. A build folder
        // itself is still created, since its own path has no slash after the name, but nothing
        // inside it is copied.
        filter: (path) => !/assets\/public|App\/public|\/build\//.test(path),
      });
    }
    // A one-line page takes the place of the web build, so the test does not depend on the app
    // having been built first.
    mkdirSync(join(scratch, "dist"));
    writeFileSync(join(scratch, "dist/index.html"), "<!doctype html>");
    // With no platform named, both projects are synced. A non-zero exit throws here and fails the
    // whole group, and the piped output stays out of the test log.
    execFileSync(join(root, "node_modules/.bin/cap"), ["sync"], { cwd: scratch, stdio: "pipe" });
  }, 120_000);

  it("registers every plug-in the app calls on Android, each with a class its package holds", () => {
    const registered = JSON.parse(
      scratchRead("android/app/src/main/assets/capacitor.plugins.json"),
    ) as { pkg: string; classpath: string }[];
    const called = pluginsTheAppCalls("android");
    // Naming a few known plug-ins guards the search itself: if it found nothing, the comparisons
    // below would pass over an empty list.
    expect(called).toEqual(
      expect.arrayContaining([
        "@rumblora/ringtone-setter",
        "@rumblora/frame-navigations",
        "@capacitor-firebase/analytics",
        "@capgo/capacitor-media-session",
      ]),
    );
    // The registered list may hold more than the app imports, but nothing imported may be absent
    // from it.
    expect(registered.map((entry) => entry.pkg)).toEqual(expect.arrayContaining(called));
    for (const { pkg, classpath } of registered.filter((entry) => called.includes(entry.pkg))) {
      // A class path a.b.C becomes a/b/C.java and is compared with the end of each listed path,
      // because the source folder in front of it differs between packages. The same name ending in
      // kt is accepted for Kotlin.
      const javaFile = `${classpath.replace(/\./g, "/")}.java`;
      const found = readdirSync(join(root, "node_modules", pkg, "android/src/main"), {
        recursive: true,
        encoding: "utf8",
      }).some((name) => name.endsWith(javaFile) || name.endsWith(javaFile.replace(/java$/, "kt")));
      expect(found, `${pkg}: ${classpath}`).toBe(true);
    }
  });

  it("lists every plug-in the app calls on iOS as a Swift package of its own folder", () => {
    // The paths must first be led back to the working tree: the pattern below expects exactly
    // three steps up, from ios/App/CapApp-SPM to the root.
    const manifest = generated("ios/App/CapApp-SPM/Package.swift");
    // Maps each package's folder to its Swift name. The node_modules prefix is dropped, so an npm
    // package is found by its npm name, while the app's own plug-ins keep their `plugins/` folder.
    const packages = new Map(
      [...manifest.matchAll(/\.package\(name: "(\w+)", path: "\.\.\/\.\.\/\.\.\/([^"]+)"\)/g)].map(
        (match) => [match[2].replace(/^node_modules\//, ""), match[1]],
      ),
    );
    for (const pkg of pluginsTheAppCalls("ios")) {
      const folder = pkg.startsWith("@rumblora/") ? `plugins/${pkg.slice(10)}` : pkg;
      expect(packages.has(folder), pkg).toBe(true);
      const swiftPackage = read(
        pkg.startsWith("@rumblora/")
          ? `${folder}/Package.swift`
          : `node_modules/${pkg}/Package.swift`,
      );
      // One Swift name has to agree in three places: the generated package entry, the plug-in's
      // own Package.swift, and the product the app's target depends on.
      expect(swiftPackage).toContain(`name: "${packages.get(folder)}"`);
      expect(manifest).toContain(
        `.product(name: "${packages.get(folder)}", package: "${packages.get(folder)}")`,
      );
    }
    expect(manifest).toMatch(/capacitor-swift-pm\.git", exact: "8\.\d+\.\d+"/);
  });

  it("registers every plug-in the app calls on iOS by a plug-in class its package holds", () => {
    const { packageClassList } = JSON.parse(scratchRead("ios/App/App/capacitor.config.json")) as {
      packageClassList: string[];
    };
    // The Swift files are joined into one text, without those of nested node_modules, so that a
    // dependency's class is not taken for the plug-in's own.
    for (const pkg of pluginsTheAppCalls("ios")) {
      const swift = readdirSync(join(root, "node_modules", pkg), {
        recursive: true,
        encoding: "utf8",
      })
        .filter((name) => name.endsWith(".swift") && !name.includes("node_modules"))
        .map((name) => readFileSync(join(root, "node_modules", pkg, name), "utf8"))
        .join("\n");
      // The Objective-C name and the Swift class name must both equal the listed name, and
      // CAPBridgedPlugin must stand before the opening brace, that is, in the class's declaration
      // and not in its body.
      const classes = packageClassList.filter((name) =>
        new RegExp(`@objc\\(${name}\\)\\s+public class ${name}:[^{]*\\bCAPBridgedPlugin\\b`).test(
          swift,
        ),
      );
      expect(classes, pkg).toHaveLength(1);
    }
  });

  // A dependency added or removed without committing the result of a sync shows up here as a
  // difference in text.
  it("leaves the committed generated files as it writes them", () => {
    for (const file of [
      "android/capacitor.settings.gradle",
      "android/app/capacitor.build.gradle",
      "ios/App/CapApp-SPM/Package.swift",
    ]) {
      expect(read(file), file).toBe(generated(file));
    }
  });
});

describe("the Android build", () => {
  /** The app's manifest and those of every library project it includes: the merged manifest. */
  const manifests = () => [
    read("android/app/src/main/AndroidManifest.xml"),
    ...[...read("android/capacitor.settings.gradle").matchAll(/new File\('\.\.\/([^']+)'\)/g)]
      .map((match) => join(match[1], "src/main/AndroidManifest.xml"))
      .filter((path) => existsSync(join(root, path)))
      .map(read),
  ];

  it("shares only the share sheet's folder and backs nothing up", () => {
    const paths = [
      ...read("android/app/src/main/res/xml/file_paths.xml").matchAll(
        /<([\w-]+-path)\b[^>]*path="([^"]*)"/g,
      ),
    ];
    // The whole list is compared, so a second shared path fails the test as much as a wider one.
    expect(paths.map((match) => [match[1], match[2]])).toEqual([["cache-path", "shared/"]]);
    expect(read("android/app/src/main/AndroidManifest.xml")).toContain(
      'android:allowBackup="false"',
    );
  });

  it("declares the permission of every foreground service type its services run as", () => {
    const all = manifests().join("\n");
    const permissions = new Set(
      [...all.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map(
        (match) => match[1],
      ),
    );
    // One service may declare several types joined by a bar; each is split off and needs its own
    // permission.
    const types = [
      ...all.matchAll(/<service\b[^>]*android:foregroundServiceType="([^"]+)"/g),
    ].flatMap((match) => match[1].split("|"));
    // Without this a pattern that matched nothing would leave the loop below with nothing to
    // check.
    expect(types).toContain("mediaPlayback");
    expect(permissions).toContain("FOREGROUND_SERVICE");
    for (const type of types) {
      // An underscore goes between a small and a capital letter before upper-casing: mediaPlayback
      // becomes media_Playback, then FOREGROUND_SERVICE_MEDIA_PLAYBACK.
      const permission = `FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, "$1_$2").toUpperCase()}`;
      expect(permissions, type).toContain(permission);
    }
  });

  const variables = read("android/variables.gradle");
  // Gives the value without its quotes, as a string even for a number, or undefined when the
  // variable is not there, which fails the expectations that use it.
  const variable = (name: string) =>
    new RegExp(`^\\s*${name} = '?([^'\\n]+)'?$`, "m").exec(variables)?.[1];

  it("targets API 36 from a minimum of 24", () => {
    expect([variable("compileSdkVersion"), variable("targetSdkVersion")]).toEqual(["36", "36"]);
    expect(variable("minSdkVersion")).toBe("24");
  });

  it("resolves no dependency to a floating version", () => {
    const included = [
      ...read("android/capacitor.settings.gradle").matchAll(/new File\('\.\.\/([^']+)'\)/g),
    ]
      .map((match) => match[1])
      .filter((dir) => !dir.includes("@capacitor/android"));
    expect(included.length).toBeGreaterThan(5);
    for (const dir of [...included, "android/app"]) {
      const gradle = read(`${dir}/build.gradle`);
      // A plug-in's build file may take a version from the root project and fall back to a
      // floating one. The fallback is harmless as long as the app's variables set a plain version
      // under that name, which is what is checked.
      for (const [, name] of gradle.matchAll(/rootProject\.ext\.(\w+) : '[^']*\+'/g)) {
        expect(variable(name), `${dir}: ${name}`).toMatch(/^[\d.]+$/);
      }
      // Dependencies written out in full may not end in a plus. Versions containing a dollar sign
      // are not matched here, as their value comes from a variable.
      expect(gradle, dir).not.toMatch(/['"][\w.-]+:[\w.-]+:[^'"$]*\+['"]/);
    }
  });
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

    // Inside this test the name `plist` is the file's raw text and hides the imported parser.
    const plist = read(infoPlistFile);
    const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)];
    // The set folds repeated entries together, so portrait may be listed more than once but no
    // other orientation may appear.
    expect(new Set(orientations.map((m) => m[1]))).toEqual(
      new Set(["UIInterfaceOrientationPortrait"]),
    );
    // iPhone only: an iPad build would have to take every orientation and any window size.
    expect(read(xcodeProjectFile)).not.toMatch(/TARGETED_DEVICE_FAMILY = (?!1;)/);
  });

  it("carry one version and one id, as the settings writer writes them", () => {
    const files = [gradleFile, androidStringsFile, xcodeProjectFile, infoPlistFile];
    const copy = mkdtempSync(join(tmpdir(), "rumblora-identity-"));
    try {
      // The writer reads the version from package.json and writes the settings file into an
      // existing folder, so both are copied although they are not among the files compared.
      for (const file of [...files, androidSettingsFile, "package.json"]) {
        mkdirSync(dirname(join(copy, file)), { recursive: true });
        cpSync(join(root, file), join(copy, file));
      }
      // Writing the defaults over the committed files must change nothing, which shows that they
      // were last written from the same defaults, version and version code.
      writeNativeSettings(copy, defaults);
      for (const file of files)
        expect(readFileSync(join(copy, file), "utf8"), file).toBe(read(file));

      // The second write goes over the result of the first, since the writer's patterns match
      // whatever value stands there.
      writeNativeSettings(copy, resolveSettings({ VITE_APP_ID: "org.example.other_app" }));
      const gradle = readFileSync(join(copy, gradleFile), "utf8");
      const project = readFileSync(join(copy, xcodeProjectFile), "utf8");
      const { version } = JSON.parse(read("package.json")) as { version: string };
      expect(gradle).toContain(`applicationId "org.example.other_app"`);
      // The line break ends the number, so a longer code that merely starts with the same digits
      // does not pass.
      expect(gradle).toContain(`versionCode ${versionCode}\n`);
      expect(gradle).toContain(`versionName "${version}"`);
      expect(readFileSync(join(copy, androidStringsFile), "utf8")).toContain(
        `<string name="package_name">org.example.other_app</string>`,
      );
      // Collects the values a key has across all build configurations; a set of one shows that
      // none was left behind with the old value.
      const values = (key: string) =>
        new Set([...project.matchAll(new RegExp(`${key} = ([^;]*);`, "g"))].map((m) => m[1]));
      expect(values("PRODUCT_BUNDLE_IDENTIFIER")).toEqual(new Set(["org.example.other_app"]));
      expect(values("MARKETING_VERSION")).toEqual(new Set([version]));
      expect(values("CURRENT_PROJECT_VERSION")).toEqual(new Set([String(versionCode)]));
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  // The first three rows carry a valid version, so the id is what must be refused; the last keeps
  // the default id, so the version must be.
  it.each([
    ["an id of one segment", { VITE_APP_ID: "rumblora" }, "1.4.0"],
    ["an id that would write Gradle code", { VITE_APP_ID: 'a.b"\nversionCode 9' }, "1.4.0"],
    ["a segment starting with a digit", { VITE_APP_ID: "com.1app" }, "1.4.0"],
    ["a version the stores refuse", {}, "1.4.0-beta"],
  ])("refuse %s", (_, env, version) => {
    expect(() => nativeIdentity(resolveSettings(env), version)).toThrow();
  });

  it("carry the AdMob application id of the settings, the public sample ids by default", () => {
    expect(read("android/app/src/main/AndroidManifest.xml")).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    expect(read(androidSettingsFile)).toBe(androidSettingsXml(defaults));
    expect(defaults.admobAppIdAndroid).toBe("ca-app-pub-3940256099942544~3347511713");
    const plist = read(infoPlistFile);
    // Setting the value that is already there returns the text unchanged, so equality proves the
    // committed file holds the default id.
    expect(withPlistString(plist, "GADApplicationIdentifier", defaults.admobAppIdIos)).toBe(plist);
    expect(plist).toContain("<string>ca-app-pub-3940256099942544~1458002511</string>");
  });

  it("take another AdMob id from the settings, adding the key where it is missing", () => {
    // The ampersand shows that the value is escaped for XML on its way into the resource file.
    const custom = resolveSettings({ VITE_ADMOB_APP_ID_ANDROID: "ca-app-pub-1~2&3" });
    expect(androidSettingsXml(custom)).toContain(">ca-app-pub-1~2&amp;3</string>");
    // With no such key present, the entry is added just before the closing tags of the outermost
    // dictionary.
    const bare = "<plist>\n<dict>\n</dict>\n</plist>\n";
    expect(withPlistString(bare, "GADApplicationIdentifier", "ca-app-pub-9~9")).toBe(
      "<plist>\n<dict>\n\t<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-9~9</string>\n</dict>\n</plist>\n",
    );
  });
});

describe("the iOS app's declarations to the App Store", () => {
  const project = read(xcodeProjectFile);

  it("ships a privacy manifest of the APIs with required reasons it calls and the data it collects", () => {
    const manifest = plist.parse(read("ios/App/App/PrivacyInfo.xcprivacy")) as {
      NSPrivacyTracking: boolean;
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
      NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string }[];
    };
    // Keyed by category, the comparison ignores the order of the entries, yet a category too many
    // fails it as well as one missing.
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // The preferences store keeps the rate prompt's values in UserDefaults; the share sheet's
    // copy of a sound goes through the file system plug-in, which reads file dates.
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"],
      NSPrivacyAccessedAPICategoryFileTimestamp: ["C617.1"],
    });
    expect(
      manifest.NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType),
    ).toEqual(
      expect.arrayContaining([
        "NSPrivacyCollectedDataTypeCrashData",
        "NSPrivacyCollectedDataTypeDeviceID",
        "NSPrivacyCollectedDataTypeUserID",
      ]),
    );
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Bundled with the app: a file reference in the app's group and in its resources phase.
    const reference = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference/.exec(
      project,
    )?.[1];
    // Checked first because the identifier is built into the next pattern, where a missing one
    // would become the word undefined.
    expect(reference).toBeDefined();
    expect(project).toMatch(
      new RegExp(
        `\\w{24} /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
      ),
    );
    // Takes the file list of the first resources phase in the project, up to the bracket that
    // closes it.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      project,
    )?.[1];
    expect(resources).toContain("PrivacyInfo.xcprivacy in Resources");
  });

  it("lists the ad networks Google names for AdMob's install attribution, each once", () => {
    const info = plist.parse(read(infoPlistFile)) as {
      SKAdNetworkItems: { SKAdNetworkIdentifier: string }[];
    };
    const ids = info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier);
    expect(ids[0]).toBe("cstr6suwn9.skadnetwork");
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});
