import { describe, expect, it, vi } from "vitest";
import type { AppConfig, DialogRequest } from "@/config/types";
import { buildAppConfig } from "@/config/buildAppConfig";
import { createPreferencesStore, type KeyValueBackend } from "@/platform/preferences";
import { dayMs } from "./RateCondition";
import { fakeDisplayContext } from "@/testing/fakeDisplayContext";
import { RatePrompt } from "./RatePrompt";

const config = buildAppConfig([]);
const start = Date.UTC(2026, 0, 1, 8, 0, 0);

/** The in-memory layers answer in microtasks: one macrotask later everything has settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The device: preferences, clock, platform, store and review layers, all in memory. */
function device(options: { android?: boolean; nativeReview?: boolean; storeFails?: boolean } = {}) {
  const stored = new Map<string, string>();
  const backend: KeyValueBackend = {
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  };
  const clock = { now: start };
  const storePages: string[] = [];
  const nativeReviews = vi.fn(async () => undefined);
  const errors: unknown[] = [];
  /** Every dialog asked for, with the function that answers it (null: dismissed). */
  const dialogs: { request: DialogRequest; answer: (button: string | null) => void }[] = [];
  let open = false;
  const context = fakeDisplayContext();
  context.showDialog.mockImplementation(
    (request) =>
      new Promise((resolve) => {
        open = true;
        dialogs.push({
          request,
          answer: (button) => {
            open = false;
            resolve(button);
          },
        });
      }),
  );

  const values = () => {
    const read = (key: string) => {
      const raw = stored.get(`rateApp_${key}`);
      return raw === undefined ? undefined : (JSON.parse(raw) as { value: unknown }).value;
    };
    return {
      minimumDate: read("minimumDate"),
      launches: read("launches"),
      doNotOpenAgain: read("doNotOpenAgain"),
    };
  };

  /** A start of the app: a new prompt over the same store, set up and initialised. */
  async function launch(appConfig: AppConfig = config) {
    const prompt = new RatePrompt({
      preferences: createPreferencesStore((error) => errors.push(error), backend),
      now: () => clock.now,
      isAndroid: () => options.android ?? false,
      nativeReview: {
        isAvailable: async () => options.nativeReview ?? false,
        requestReview: nativeReviews,
      },
      storeLauncher: {
        openStorePage: async (id) => {
          storePages.push(id);
          if (options.storeFails === true) throw new Error("no store");
        },
      },
      onError: (error) => errors.push(error),
    });
    prompt.setUp(appConfig);
    await settle();
    return prompt;
  }

  /** Runs a check and lets the prompt's asynchronous steps settle. */
  async function check(prompt: RatePrompt) {
    prompt.check(context);
    await settle();
    return open;
  }

  async function answer(prompt: RatePrompt, reply: string | null) {
    dialogs[dialogs.length - 1].answer(reply);
    await settle();
    expect(await check(prompt)).toBe(false);
  }

  return {
    ...{ stored, clock, storePages, nativeReviews, errors, dialogs, context },
    ...{ values, launch, check, answer },
  };
}

describe("rate prompt", () => {
  it("first start stores one launch, the flag unset and the earliest time five days on", async () => {
    const d = device();
    const prompt = await d.launch();
    expect(d.values()).toEqual({
      minimumDate: start + 5 * dayMs,
      launches: 1,
      doNotOpenAgain: false,
    });
    expect(await d.check(prompt)).toBe(false);

    d.clock.now = start + dayMs;
    await d.launch();
    expect(d.values()).toEqual({
      minimumDate: start + 5 * dayMs,
      launches: 2,
      doNotOpenAgain: false,
    });
  });

  it("is not due at exactly the stored time and due one millisecond after", async () => {
    const d = device();
    await d.launch();
    d.clock.now = start + 5 * dayMs;
    const prompt = await d.launch();
    expect(await d.check(prompt)).toBe(false);
    d.clock.now += 1;
    expect(await d.check(prompt)).toBe(true);
  });

  it.each([["MAYBE LATER"], [null]])("%s on day 6 asks again from day 11 on", async (reply) => {
    const d = device();
    await d.launch();
    d.clock.now = start + 6 * dayMs;
    let prompt = await d.launch();
    expect(await d.check(prompt)).toBe(true);
    await d.answer(prompt, reply);
    expect(d.values()).toEqual({
      minimumDate: start + 11 * dayMs,
      launches: 2,
      doNotOpenAgain: false,
    });

    d.clock.now = start + 11 * dayMs;
    prompt = await d.launch();
    expect(await d.check(prompt)).toBe(false);
    d.clock.now += 1;
    expect(await d.check(prompt)).toBe(true);
  });

  it.each([
    ["RATE", ["com.tamselapps.rumblora"], true],
    ["RATE", [""], false],
    ["NO THANKS", [], true],
  ] as const)(
    "%s ends the prompting for good (store pages opened: %j, on Android: %s)",
    async (reply, pages, android) => {
      const d = device({ android });
      await d.launch();
      d.clock.now = start + 6 * dayMs;
      const prompt = await d.launch();
      expect(await d.check(prompt)).toBe(true);
      await d.answer(prompt, reply);
      expect(d.storePages).toEqual(pages);
      expect(d.values().doNotOpenAgain).toBe(true);

      for (let day = 7; day < 400; day += 13) {
        d.clock.now = start + day * dayMs;
        expect(await d.check(await d.launch())).toBe(false);
      }
      expect(d.values().launches).toBe(33);
    },
  );

  it("a store page that cannot be opened is neither shown nor reported", async () => {
    const d = device({ storeFails: true });
    await d.launch();
    d.clock.now = start + 6 * dayMs;
    const prompt = await d.launch();
    await d.check(prompt);
    await d.answer(prompt, "RATE");
    expect([d.storePages, d.errors, d.values().doNotOpenAgain]).toEqual([[""], [], true]);
  });

  it("shows at most one dialog however many checks run while it is open or being prepared", async () => {
    const d = device();
    await d.launch();
    d.clock.now = start + 6 * dayMs;
    const prompt = await d.launch();
    for (let i = 0; i < 20; i += 1) prompt.check(d.context);
    expect(await d.check(prompt)).toBe(true);
    for (let i = 0; i < 20; i += 1) await d.check(prompt);
    expect(d.dialogs).toHaveLength(1);
  });

  it("uses the native review where the platform has one, and asks again five days later", async () => {
    const d = device({ nativeReview: true });
    await d.launch();
    d.clock.now = start + 6 * dayMs;
    const prompt = await d.launch();
    expect(await d.check(prompt)).toBe(false);
    expect(d.nativeReviews).toHaveBeenCalledOnce();
    expect(d.values().minimumDate).toBe(start + 11 * dayMs);
    await d.check(prompt);
    expect(d.nativeReviews).toHaveBeenCalledOnce();
  });

  it("always uses its own dialog on Android: the configured message and three answers", async () => {
    const d = device({ android: true, nativeReview: true });
    await d.launch();
    d.clock.now = start + 6 * dayMs;
    expect(await d.check(await d.launch())).toBe(true);
    expect(d.nativeReviews).not.toHaveBeenCalled();
    expect(d.dialogs[0].request).toEqual({
      title: "Rate app",
      lines: [config.rateConfig.message],
      buttons: ["RATE", "MAYBE LATER", "NO THANKS"],
    });
  });

  it("does nothing before its stored values are read", async () => {
    const context = fakeDisplayContext();
    const prompt = new RatePrompt({
      preferences: createPreferencesStore(vi.fn(), {
        get: () => new Promise(() => undefined),
        set: vi.fn(),
        remove: vi.fn(),
      }),
      now: () => start + 400 * dayMs,
      isAndroid: () => false,
      nativeReview: { isAvailable: async () => false, requestReview: vi.fn() },
      storeLauncher: { openStorePage: vi.fn() },
      onError: vi.fn(),
    });
    prompt.check(context);
    prompt.setUp(config);
    prompt.check(context);
    await settle();
    expect([prompt.isInitialised, context.showDialog.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ["minimumDate", '{"type":"bool","value":true}'],
    ["launches", '"three"'],
    ["doNotOpenAgain", '{"type":"int","value":0}'],
  ])("a bad stored %s counts as missing, is reported once and rewritten", async (key, raw) => {
    const d = device();
    d.stored.set(`rateApp_${key}`, raw);
    d.clock.now = start + 400 * dayMs;
    const prompt = await d.launch();
    expect(prompt.isInitialised).toBe(true);
    expect(d.values()).toEqual({
      minimumDate: start + 405 * dayMs,
      launches: 1,
      doNotOpenAgain: false,
    });
    expect(await d.check(prompt)).toBe(false);

    d.clock.now = start + 405 * dayMs + 1;
    expect(await d.check(await d.launch())).toBe(true);
    expect(d.errors).toHaveLength(1);
  });

  it("is not set up when the configuration switches it off", async () => {
    const d = device();
    const off = await d.launch({ ...config, rateConfig: { ...config.rateConfig, enabled: false } });
    expect([off.isInitialised, d.stored.size]).toEqual([false, 0]);
  });
});
