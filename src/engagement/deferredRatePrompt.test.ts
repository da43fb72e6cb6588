import { describe, expect, it, vi } from "vitest";
import type { AppConfig, DisplayContext } from "@/config/types";
import { deferredRatePrompt } from "./deferredRatePrompt";
import type { RatePrompt } from "./RatePrompt";

const config = {} as AppConfig;
const screen = (name: string) => ({ name }) as unknown as DisplayContext;

/** A prompt whose stored values are read when the test says so. */
function fakePrompt() {
  let valuesRead: () => void = () => undefined;
  const checked: DisplayContext[] = [];
  const prompt = {
    setUp: vi.fn(() => new Promise<void>((resolve) => (valuesRead = resolve))),
    check: vi.fn((context: DisplayContext) => void checked.push(context)),
  };
  return { prompt: prompt as unknown as RatePrompt, checked, readValues: () => valuesRead() };
}

describe("the rate prompt fetched as the shell is attached", () => {
  it("is set up once, with the shell's configuration; checks the last screen drawn before it came once its values are read, later ones directly", async () => {
    const { prompt, checked, readValues } = fakePrompt();
    let arrive: (prompt: RatePrompt) => void = () => undefined;
    const load = vi.fn(() => new Promise<RatePrompt>((resolve) => (arrive = resolve)));
    const shell = deferredRatePrompt(config, load, vi.fn());
    shell.check(screen("dashboard"));
    shell.check(screen("sound board"));
    arrive(prompt);
    await vi.waitFor(() => expect(prompt.setUp).toHaveBeenCalledWith(config));
    shell.check(screen("about"));
    readValues();
    await vi.waitFor(() => expect(checked).toHaveLength(2));
    expect(checked).toEqual([screen("about"), screen("sound board")]);
    expect([load.mock.calls.length, vi.mocked(prompt.setUp).mock.calls.length]).toEqual([1, 1]);
  });

  it("reports a prompt that could not be fetched, and stays silent", async () => {
    const onError = vi.fn();
    const shell = deferredRatePrompt(config, () => Promise.reject(new Error("offline")), onError);
    shell.check(screen("dashboard"));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error("offline")));
  });
});
