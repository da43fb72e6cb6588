// @vitest-environment jsdom
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { initialiseUiBinding } from "./uiBinding";

/** The part of Ionic's global that its components read their settings from. */
interface IonicGlobal extends Record<string, unknown> {
  readonly config: { get(key: string): unknown };
}

const config = { mode: "md", hardwareBackButton: true, animated: false } as const;

/**
 * What a set-up leaves for Ionic's components and style sheets to read, on a page that no set-up
 * has run on: Ionic keeps what it has set up on the page and its global, not in its modules.
 */
function effectOf(setUp: () => void) {
  const root = document.documentElement;
  for (const name of root.getAttributeNames()) root.removeAttribute(name);
  const page = window as { Ionic?: IonicGlobal };
  delete page.Ionic;
  setUp();
  return {
    classes: [...root.classList].sort(),
    attributes: root.getAttributeNames().map((name) => [name, root.getAttribute(name)]),
    global: Object.keys(page.Ionic ?? {}).sort(),
    settings: Object.keys(config).map((key) => [key, page.Ionic?.config.get(key)]),
  };
}

describe("initialiseUiBinding", () => {
  it("leaves the page as the installed Ionic's React set-up does, so that it can stand in for it", () => {
    const ours = effectOf(() => initialiseUiBinding(config));
    expect(ours).toEqual(effectOf(() => setupIonicReact(config)));
    expect(ours.classes).toEqual(expect.arrayContaining(["ion-ce", "md"]));
    expect(ours.settings).toEqual(Object.entries(config));
  });
});
