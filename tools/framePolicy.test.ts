// @vitest-environment jsdom
import { afterEach, expect, it } from "vitest";
import { browserFramePolicyScript } from "./framePolicy";

afterEach(() => document.head.replaceChildren());

/** Runs a script in the page, as a script element of its head does. */
function run(source: string) {
  const script = document.createElement("script");
  script.textContent = source;
  document.head.append(script);
}

const framePolicies = () =>
  [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
    (meta) => meta.getAttribute("content") ?? "",
  );

it("holds a browser's frames to the app's own files", () => {
  run(browserFramePolicyScript());
  expect(framePolicies()).toEqual(["frame-src 'self'"]);
});

it("leaves the phone apps' frames to their hook: Capacitor's global is made before the page's scripts", () => {
  // What Capacitor's own script starts with, on both platforms.
  run("window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };");
  try {
    run(browserFramePolicyScript());
    expect(framePolicies()).toEqual([]);
  } finally {
    run("delete window.Capacitor;");
  }
});
