import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { resolveSettings, type Settings } from "../../src/config/settingValues";

/**
 * The AdMob SDKs read the app id from the manifest and Info.plist before any app code runs, so
 * the build-time settings are written into those files rather than handed over at run time.
 */
export const androidSettingsFile = "android/app/src/main/res/values/native_settings.xml";
export const infoPlistFile = "ios/App/App/Info.plist";

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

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
  writeFileSync(resolve(root, androidSettingsFile), androidSettingsXml(settings));
  const plistPath = resolve(root, infoPlistFile);
  const plist = readFileSync(plistPath, "utf8");
  writeFileSync(
    plistPath,
    withPlistString(plist, "GADApplicationIdentifier", settings.admobAppIdIos),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeNativeSettings(process.cwd(), resolveSettings(process.env));
}
