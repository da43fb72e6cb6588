// The browsers the test lanes drive, the Java the plug-ins' pure rules are tested on and the MP3
// decoder the live engine is compared with the shipped sounds through, found (or installed, where
// a run may) before the slow steps, so that a machine without them stops at once with the command
// to run.
import { ensureSystemTools, type SystemTool } from "./systemTools";

export const webkitLaneTools: readonly SystemTool[] = [
  { command: "WebKitWebDriver", debianPackage: "webkit2gtk-driver" },
  { command: "xvfb-run", debianPackage: "xvfb" },
  { command: "xauth", debianPackage: "xauth" },
];

/** JUnit 4 as Debian ships it, with the Hamcrest it runs on. */
export const junitClasspath = ["/usr/share/java/junit4.jar", "/usr/share/java/hamcrest-core.jar"];

export const javaTools: readonly SystemTool[] = [
  { command: "javac", debianPackage: "default-jdk-headless" },
  { command: "junit4.jar", debianPackage: "junit4", file: junitClasspath[0] },
];

export const mediaTestTools: readonly SystemTool[] = [{ command: "lame", debianPackage: "lame" }];

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureSystemTools([...webkitLaneTools, ...javaTools, ...mediaTestTools]);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
