// The browsers the test lanes drive, found (or installed, where a run may) before the slow steps,
// so that a machine without them stops at once with the command to run.
import { ensureSystemTools, type SystemTool } from "./systemTools";

export const webkitLaneTools: readonly SystemTool[] = [
  { command: "WebKitWebDriver", debianPackage: "webkit2gtk-driver" },
  { command: "xvfb-run", debianPackage: "xvfb" },
  { command: "xauth", debianPackage: "xauth" },
];

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureSystemTools(webkitLaneTools);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
