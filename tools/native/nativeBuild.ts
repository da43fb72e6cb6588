import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

/**
 * Builds the phone apps from the synced projects: a debug APK and Android lint, and a simulator
 * build of the iOS app. It needs the platforms' SDKs (JDK 21 and an Android SDK of API 36; macOS
 * with Xcode 26), which the test machines do not have; a hosted CI with them runs it.
 */
const root = resolve(import.meta.dirname, "../..");

function run(command: string, args: readonly string[], cwd: string): void {
  console.log(`> ${command} ${args.join(" ")}`);
  const { status, error } = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (error !== undefined) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

const builds = {
  android: () =>
    run("./gradlew", ["--no-daemon", "assembleDebug", "lint"], resolve(root, "android")),
  ios: () =>
    run(
      "xcodebuild",
      [
        "-project",
        "App.xcodeproj",
        "-scheme",
        "App",
        "-configuration",
        "Debug",
        "-sdk",
        "iphonesimulator",
        "-destination",
        "generic/platform=iOS Simulator",
        "CODE_SIGNING_ALLOWED=NO",
        "build",
      ],
      resolve(root, "ios/App"),
    ),
};

const asked = process.argv[2] ?? (process.platform === "darwin" ? "all" : "android");
if (asked !== "all" && !(asked in builds)) {
  console.error(`usage: npm run native:build -- [android|ios|all]`);
  process.exit(2);
}
for (const [platform, build] of Object.entries(builds)) {
  if (asked === "all" || asked === platform) build();
}
