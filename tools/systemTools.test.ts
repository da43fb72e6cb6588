/*
 * Checks the path search and the set-up decision as pure functions, with a set of invented paths
 * in place of the disk, so nothing is looked up or installed on the machine.
 */
import { describe, expect, it } from "vitest";
import { findOnPath, planSetup } from "./systemTools";

const driver = { command: "WebKitWebDriver", debianPackage: "webkit2gtk-driver" };
const xvfb = { command: "xvfb-run", debianPackage: "xvfb" };

describe("finding and installing the lane's programs", () => {
  it("finds a command in the first folder of the path that has it, skipping empty entries", () => {
    const present = new Set(["/opt/b/xvfb-run", "/usr/bin/xvfb-run"]);
    // The leading "::" yields two empty entries, /opt/a has no match, and /opt/b wins over
    // /usr/bin by coming first.
    expect(findOnPath("xvfb-run", "::/opt/a:/opt/b:/usr/bin", (p) => present.has(p))).toBe(
      "/opt/b/xvfb-run",
    );
    expect(findOnPath("xvfb-run", "/opt/a", (p) => present.has(p))).toBeNull();
  });

  it.each([
    { missing: [], mayInstall: false, plan: { kind: "ready" } },
    { missing: [], mayInstall: true, plan: { kind: "ready" } },
    {
      missing: [driver, xvfb, { command: "xauth", debianPackage: "xvfb" }],
      mayInstall: true,
      plan: { kind: "install", packages: ["webkit2gtk-driver", "xvfb"] },
    },
    {
      missing: [driver],
      mayInstall: false,
      plan: {
        kind: "stop",
        message: "WebKitWebDriver not found: run  sudo apt-get install webkit2gtk-driver",
      },
    },
  ])("$missing.length missing, may install: $mayInstall", ({ missing, mayInstall, plan }) => {
    // In the install row three missing commands give two packages, as xvfb-run and xauth share
    // one.
    expect(planSetup(missing, mayInstall)).toEqual(plan);
  });
});
