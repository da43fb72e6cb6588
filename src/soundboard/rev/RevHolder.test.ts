/*
 * Drives RevHolder with a mock engine and player, and checks which calls each receives. The main
 * concern is timing: the engine comes from a promise, so the throttle can move, close or be let go
 * before there is an engine to tell. `revWith` lets a test choose that moment by calling
 * `engineArrives`, which has to follow a press, since the press is what asks for the engine.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { setDebugPrint } from "@/core/log";
import type { LiveEngine } from "@/platform/audio/LiveEngine";
import { RevHolder } from "./RevHolder";

function fakeEngine(): LiveEngine {
  return {
    press: vi.fn(),
    move: vi.fn(),
    release: vi.fn(),
    changeBike: vi.fn(),
    stop: vi.fn(),
    close: vi.fn(),
  };
}

/** A holder whose engine arrives when the test lets it, beside a player playing or not. */
function revWith({ playing = false } = {}) {
  const engine = fakeEngine();
  // Does nothing until `openEngine` is called; the promise's executor then runs at once and puts
  // the real resolver here.
  let arrive: (engine: LiveEngine) => void = () => undefined;
  const openEngine = vi.fn(() => new Promise<LiveEngine>((resolve) => (arrive = resolve)));
  const player = { playing, pause: vi.fn() };
  const rev = new RevHolder({
    openEngine,
    // Read at each call, and the `pause` mock leaves `playing` as it was, so pausing here does not
    // alter later answers.
    isPlaying: () => player.playing,
    pausePlayer: player.pause,
  });
  const engineArrives = async () => {
    arrive(engine);
    // The holder takes the engine in a promise callback, so microtasks must run before a test can
    // see the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { rev, engine, openEngine, player, engineArrives };
}

describe("the Rev control's holder", () => {
  it("pauses a playing player on a press, and leaves a paused one alone", () => {
    for (const playing of [true, false]) {
      const { rev, player } = revWith({ playing });
      rev.press("Honda", 0.3, 10);
      expect(player.pause).toHaveBeenCalledTimes(playing ? 1 : 0);
    }
  });

  it("asks for the engine once, and hands it the throttle as it stands when it arrives", async () => {
    const { rev, engine, openEngine, engineArrives } = revWith();
    rev.press("Honda", 0.3, 10);
    rev.move(0.8, 20);
    expect(rev.state).toEqual({ held: true, opening: 0.8 });
    await engineArrives();
    // The opening is the latest one, 0.8, but the timestamp is still the press's 10. The move at
    // 20 came before the engine and is not replayed, which is why only the move at 30 is recorded
    // below.
    expect(engine.press).toHaveBeenCalledExactlyOnceWith("Honda", 0.8, 10);
    rev.move(1, 30);
    rev.release(40);
    rev.press("Honda", 0.3, 50);
    expect(openEngine).toHaveBeenCalledOnce();
    expect(vi.mocked(engine.move).mock.calls).toEqual([[1, 30]]);
    expect(engine.release).toHaveBeenCalledExactlyOnceWith(40);
    expect(engine.press).toHaveBeenLastCalledWith("Honda", 0.3, 50);
    expect(rev.state).toEqual({ held: true, opening: 0.3 });
  });

  it("starts the engine to idle for a tap let go before the engine arrived", async () => {
    const { rev, engine, engineArrives } = revWith();
    rev.press("Honda", 0.3, 10);
    rev.release(20);
    await engineArrives();
    // Letting go had already set the opening to 0, and that is what the late engine is started
    // with; it receives no separate release.
    expect(engine.press).toHaveBeenCalledExactlyOnceWith("Honda", 0, 10);
    expect(rev.state).toEqual({ held: false, opening: 0 });
  });

  it("keeps the player paused while the throttle is held, and stops the engine once it is not", async () => {
    const { rev, engine, player, engineArrives } = revWith();
    rev.press("Honda", 0.3, 10);
    await engineArrives();
    rev.changeBike("Honda fury");
    // The player was not playing at the press, so the single pause counted below comes from this
    // call, made while the throttle is held.
    rev.playerStarted();
    expect(engine.changeBike).toHaveBeenCalledExactlyOnceWith("Honda fury");
    expect(player.pause).toHaveBeenCalledOnce();
    expect(engine.stop).not.toHaveBeenCalled();
    rev.release(20);
    rev.playerStarted();
    expect(engine.stop).toHaveBeenCalledOnce();
    // Still one pause: with the throttle released, the second start stopped the engine instead.
    expect(player.pause).toHaveBeenCalledOnce();
  });

  it("closes an engine that arrives after the holder closed", async () => {
    const { rev, engine, engineArrives } = revWith();
    rev.press("Honda", 0.3, 10);
    // The request is still pending here, so the holder has no engine to close yet; the promise
    // callback must notice the closed holder and close the engine itself.
    rev.close();
    await engineArrives();
    expect(engine.close).toHaveBeenCalledOnce();
    expect(engine.press).not.toHaveBeenCalled();
  });

  it("asks for the engine again on the next press when its code did not arrive", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    // The debug printer is shared by the whole module, so it is put back even when an assertion
    // fails.
    onTestFinished(() => setDebugPrint((line) => console.debug(line)));
    const openEngine = vi
      .fn<() => Promise<LiveEngine>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(fakeEngine());
    const rev = new RevHolder({ openEngine, isPlaying: () => false, pausePlayer: vi.fn() });
    rev.press("Honda", 0.3, 10);
    await vi.waitFor(() => expect(openEngine).toHaveBeenCalledOnce());
    // The rejection passes through the holder's `then` before reaching its `catch`, which clears
    // the pending request. Until that has happened, another press would wait on the same failed
    // request rather than ask again.
    await Promise.resolve();
    await Promise.resolve();
    rev.release(20);
    rev.press("Honda", 0.3, 30);
    expect(openEngine).toHaveBeenCalledTimes(2);
    // One line only: the first request logs its error's message, and the second one succeeds.
    expect(lines).toEqual(["Rev: offline"]);
  });
});
