/*
 * Runs each command against a player scripted to succeed or fail, then compares the calls it got,
 * the notices shown and the lines logged. Fake timers stand in for the clock, so a test walks
 * through the retry delay by hand and can show both that a retry happens and that none follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "@/core/log";
import type { AudioPlayer, CurrentTrack } from "./AudioPlayer";
import {
  playFailedNotice,
  runPlayerCommand,
  skipFailedNotice,
  skipRetryDelay,
  type PlayerCommand,
} from "./playerCommands";
import { ValueFeed } from "./ValueFeed";
import { testTrack } from "@/testing/playerFixtures";

/** A player whose every operation answers with the next outcome, and records what it was asked. */
function fakePlayer(outcomes: ("ok" | "fail")[]) {
  const calls: string[] = [];
  const currentTrack = new ValueFeed<CurrentTrack>();
  const operation =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the outcome is decided, so failed attempts count too. Name and arguments
      // are joined by spaces: `playAt` with 3 becomes "playAt 3".
      calls.push([name, ...args].join(" "));
      // All operations draw on one queue in call order, and a call beyond its end succeeds.
      if ((outcomes.shift() ?? "ok") === "fail") throw new Error("cannot load");
    };
  const player = {
    currentTrack,
    ...Object.fromEntries(
      [
        "playOrPause",
        "play",
        "pause",
        "stop",
        "previous",
        "next",
        "playAt",
        "seek",
        "setPlaySpeed",
      ].map((name) => [name, operation(name)]),
    ),
  } as unknown as AudioPlayer;
  return { player, calls, currentTrack };
}

let log: string[];
beforeEach(() => {
  // Must come before the command runs, or its retry timer would be a real one that the test cannot
  // advance.
  vi.useFakeTimers();
  log = [];
  setDebugPrint((line) => log.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setDebugPrint((line) => console.debug(line));
});

describe("player commands", () => {
  it.each<[PlayerCommand, string]>([
    [{ kind: "playOrPause" }, "playOrPause"],
    [{ kind: "play" }, "play"],
    [{ kind: "pause" }, "pause"],
    [{ kind: "stop" }, "stop"],
    [{ kind: "previous" }, "previous"],
    [{ kind: "next" }, "next"],
    [{ kind: "playAt", index: 3 }, "playAt 3"],
    [{ kind: "seek", positionMs: 2500 }, "seek 2500"],
    [{ kind: "speed", speed: 1.5 }, "setPlaySpeed 1.5"],
  ])("%o asks the player for %s, once, and tells nothing when it works", async (command, call) => {
    const { player, calls } = fakePlayer(["ok"]);
    const notify = vi.fn();
    await runPlayerCommand(player, command, notify);
    // Far beyond the 750 ms retry delay, so a stray second call would show up in `calls`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([call]);
    expect([notify.mock.calls, log]).toEqual([[], []]);
  });

  it.each<[PlayerCommand, string | null]>([
    [{ kind: "previous" }, skipFailedNotice],
    [{ kind: "next" }, skipFailedNotice],
    [{ kind: "playAt", index: 3 }, playFailedNotice],
    [{ kind: "playOrPause" }, null],
    [{ kind: "seek", positionMs: 2500 }, null],
    [{ kind: "speed", speed: 1.5 }, null],
  ])("%o that fails from a screen tells %s, and is logged either way", async (command, notice) => {
    const { player } = fakePlayer(["fail", "ok"]);
    const notify = vi.fn();
    // The player's error must not escape: the promise resolves even though the operation threw.
    await expect(runPlayerCommand(player, command, notify)).resolves.toBeUndefined();
    expect(notify.mock.calls).toEqual(notice === null ? [] : [[notice]]);
    // No time is advanced before this, so a retry still waiting on its timer adds no second line.
    expect(log).toEqual([`Player ${command.kind}: cannot load`]);
  });

  it("that fails from the media notification is only logged, and a skip is not retried", async () => {
    const { player, calls } = fakePlayer(["fail", "fail"]);
    await runPlayerCommand(player, { kind: "next" }, null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(["next"]);
    expect(log).toEqual(["Player next: cannot load"]);
  });

  it("retries a failed skip once after 750 ms while there is no current track", async () => {
    const { player, calls } = fakePlayer(["fail", "fail", "fail"]);
    const notify = vi.fn();
    await runPlayerCommand(player, { kind: "next" }, notify);
    // Stops at 749 ms, where there must still be one call; the single millisecond that follows
    // brings the second.
    await vi.advanceTimersByTimeAsync(skipRetryDelay - 1);
    expect(calls).toEqual(["next"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["next", "next"]);
    // The retry has failed as well, and a third failure is scripted, yet no further attempt may
    // follow.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(["next", "next"]);
    // Both failures are logged, but the user is told only of the first.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["Player next: cannot load", "Player next: cannot load"]);
  });

  it("does not retry when a track has become current in the meantime", async () => {
    const { player, calls, currentTrack } = fakePlayer(["fail"]);
    await runPlayerCommand(player, { kind: "previous" }, () => undefined);
    // The feed was empty when the skip failed; a track that arrives during the delay must be
    // enough to call off the second attempt.
    currentTrack.set(testTrack);
    await vi.advanceTimersByTimeAsync(skipRetryDelay);
    expect(calls).toEqual(["previous"]);
  });
});
