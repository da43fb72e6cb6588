// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lookUpChromium, type Machine } from "./findChromium";

function machine(programs: string[], env: Record<string, string>, isRoot = false): Machine {
  return {
    env: { PATH: "/usr/local/bin:/usr/bin", ...env },
    isRoot,
    isExecutable: (path) => programs.includes(path),
  };
}

describe("finding Chromium", () => {
  it.each([
    [
      "the setting first",
      ["/opt/c/chrome", "/usr/bin/chromium"],
      { CHROMIUM_PATH: "/opt/c/chrome" },
      "/opt/c/chrome",
    ],
    [
      "chromium on PATH, in PATH's order",
      ["/usr/local/bin/chromium", "/usr/bin/chromium"],
      {},
      "/usr/local/bin/chromium",
    ],
    [
      "Debian's place when PATH has no chromium",
      ["/usr/bin/chromium"],
      { PATH: "/bin" },
      "/usr/bin/chromium",
    ],
    ["an empty setting as none", ["/usr/bin/chromium"], { CHROMIUM_PATH: "" }, "/usr/bin/chromium"],
  ])("takes %s", (_, programs, env, path) => {
    expect(lookUpChromium(machine(programs, env))).toEqual({ kind: "found", path });
  });

  it("installs Debian's chromium itself only as root on a machine with apt", () => {
    expect(lookUpChromium(machine(["/usr/bin/apt-get"], {}, true))).toEqual({
      kind: "install",
      command: [
        "apt-get",
        "install",
        "-y",
        "--no-install-recommends",
        "chromium",
        "fonts-dejavu-core",
      ],
    });
  });

  it.each([
    [
      "a user on a machine with apt",
      ["/usr/bin/apt-get"],
      {},
      false,
      /Run: sudo apt-get install -y chromium/,
    ],
    ["root without apt", [], {}, true, /Run: CHROMIUM_PATH=\/path\/to\/chromium npm test/],
    [
      "a setting naming no program",
      ["/usr/bin/chromium", "/usr/bin/apt-get"],
      { CHROMIUM_PATH: "/nope" },
      true,
      /CHROMIUM_PATH names no program: \/nope/,
    ],
  ])("stops with the one command to run for %s", (_, programs, env, isRoot, message) => {
    const lookup = lookUpChromium(machine(programs, env, isRoot));
    expect(lookup.kind).toBe("missing");
    expect(lookup.kind === "missing" && lookup.message).toMatch(message);
  });
});
