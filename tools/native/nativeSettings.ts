import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { versionCode } from "../../src/config/appVersion";
import { resolveSettings, type Settings } from "../../src/config/settingValues";

/**
 * The phone projects carry values the stores and SDKs read before any app code runs: the AdMob
 * app id (manifest and Info.plist), the application id and the version. They are written here
 * from the build-time settings, `package.json`'s version and the configuration's version code,
 * so that the web build, the Android project and the iOS project can never disagree.
 */
export const androidSettingsFile = "android/app/src/main/res/values/native_settings.xml";
export const androidStringsFile = "android/app/src/main/res/values/strings.xml";
export const gradleFile = "android/app/build.gradle";
export const infoPlistFile = "ios/App/App/Info.plist";
export const xcodeProjectFile = "ios/App/App.xcodeproj/project.pbxproj";

export interface NativeIdentity {
  readonly appId: string;
  readonly versionName: string;
  readonly versionCode: number;
}

// Segments a Java package and an iOS bundle id both accept, so that the one id serves both and
// nothing but an id can reach the Gradle script or the Xcode project.
const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const versionNamePattern = /^\d+(\.\d+){0,2}$/;

export function nativeIdentity(settings: Settings, packageVersion: string): NativeIdentity {
  if (!appIdPattern.test(settings.appId)) {
    throw new Error(`VITE_APP_ID "${settings.appId}" is not a valid application id`);
  }
  if (!versionNamePattern.test(packageVersion)) {
    throw new Error(`package.json's version "${packageVersion}" is not a store version`);
  }
  return { appId: settings.appId, versionName: packageVersion, versionCode };
}

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Replaces every match of a pattern that must be there: a template that moved is an error. */
function replaceRequired(text: string, pattern: RegExp, replacement: string, file: string) {
  if (!pattern.test(text)) throw new Error(`${file}: no ${pattern.source}`);
  return text.replace(pattern, replacement);
}

export function androidSettingsXml(settings: Settings): string {
  return [
    `<?xml version="1.0" encoding="utf-8"?>`,
    `<!-- Written by tools/native/nativeSettings.ts from the build-time settings. -->`,
    `<resources>`,
    `    <string name="admob_app_id" translatable="false">${escapeXml(settings.admobAppIdAndroid)}</string>`,
    `</resources>`,
    ``,
  ].join("\n");
}

export function withGradleIdentity(gradle: string, identity: NativeIdentity): string {
  let text = replaceRequired(
    gradle,
    /^(\s*applicationId )"[^"]*"$/m,
    `$1"${identity.appId}"`,
    gradleFile,
  );
  text = replaceRequired(text, /^(\s*versionCode )\d+$/m, `$1${identity.versionCode}`, gradleFile);
  return replaceRequired(
    text,
    /^(\s*versionName )"[^"]*"$/m,
    `$1"${identity.versionName}"`,
    gradleFile,
  );
}

export function withAndroidStrings(strings: string, identity: NativeIdentity): string {
  let text = strings;
  for (const name of ["package_name", "custom_url_scheme"]) {
    text = replaceRequired(
      text,
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      `$1${identity.appId}$2`,
      androidStringsFile,
    );
  }
  return text;
}

export function withXcodeIdentity(project: string, identity: NativeIdentity): string {
  const values: Record<string, string> = {
    PRODUCT_BUNDLE_IDENTIFIER: identity.appId,
    MARKETING_VERSION: identity.versionName,
    CURRENT_PROJECT_VERSION: String(identity.versionCode),
  };
  let text = project;
  for (const [key, value] of Object.entries(values)) {
    text = replaceRequired(text, new RegExp(`(\\b${key} = )[^;]*;`, "g"), `$1${value};`, key);
  }
  return text;
}

/** Sets the value of one string key of a plist, adding the key when it is missing. */
export function withPlistString(plist: string, key: string, value: string): string {
  const entry = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  if (entry.test(plist)) return plist.replace(entry, `$1${escapeXml(value)}$2`);
  return plist.replace(
    /<\/dict>\s*<\/plist>\s*$/,
    `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>\n</dict>\n</plist>\n`,
  );
}

export function writeNativeSettings(root: string, settings: Settings): void {
  const packageJson = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as {
    version: string;
  };
  const identity = nativeIdentity(settings, packageJson.version);
  const rewrite = (file: string, change: (text: string) => string) => {
    const path = resolve(root, file);
    writeFileSync(path, change(readFileSync(path, "utf8")));
  };
  writeFileSync(resolve(root, androidSettingsFile), androidSettingsXml(settings));
  rewrite(gradleFile, (text) => withGradleIdentity(text, identity));
  rewrite(androidStringsFile, (text) => withAndroidStrings(text, identity));
  rewrite(xcodeProjectFile, (text) => withXcodeIdentity(text, identity));
  rewrite(infoPlistFile, (text) =>
    withPlistString(text, "GADApplicationIdentifier", settings.admobAppIdIos),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeNativeSettings(process.cwd(), resolveSettings(process.env));
}
