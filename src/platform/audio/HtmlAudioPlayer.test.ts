import { describe, expect, it, vi } from "vitest";
import {
  AudioPlayerError,
  type AudioItem,
  type AudioPlayer,
  type OpenSettings,
  type PlayerState,
} from "./AudioPlayer";
import { AudioPlayerRegistry } from "./AudioPlayerRegistry";
import { HtmlAudioPlayer } from "./HtmlAudioPlayer";
import type { MediaSessionBinding } from "./MediaSessionBinding";
import type { ValueFeed } from "./ValueFeed";

const pageAddress = "https://app.test/board";

/** The path of the sound an element has, "" for none. */
const pathOf = (element: { src: string } | null | undefined) =>
  element === null || element === undefined || element.src === ""
    ? ""
    : new URL(element.src).pathname;

/** An audio element whose loading and ending the test decides. */
class FakeAudio extends EventTarget {
  preload = "";
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: object | null = null;
  source = "";
  readonly dataset: Record<string, string> = {};
  /** How many times a sound has been given to this element. */
  given = 0;
  /** Whether play() waits for `beginPlaying`, as a browser's does until the sound is heard. */
  holdsStart = false;
  private readonly starts: { resolve: () => void; reject: (error: DOMException) => void }[] = [];

  constructor(private readonly onSource: (audio: FakeAudio) => void) {
    super();
  }

  get src(): string {
    return this.source;
  }

  /** Like an element's, the address as resolved against the page's. */
  set src(value: string) {
    this.source = new URL(value, pageAddress).href;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.readyState = 0;
    this.error = null;
    this.given += 1;
    this.onSource(this);
  }

  removeAttribute(): void {
    this.source = "";
  }

  load(): void {}

  play(): Promise<void> {
    if (this.paused) {
      this.paused = false;
      this.dispatchEvent(new Event("play"));
    }
    if (!this.holdsStart) return Promise.resolve();
    return new Promise((resolve, reject) => this.starts.push({ resolve, reject }));
  }

  /** Like a browser's, it rejects the starts still waiting. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
    this.rejectStarts("AbortError");
  }

  beginPlaying(): void {
    this.dispatchEvent(new Event("playing"));
    for (const start of this.starts.splice(0)) start.resolve();
  }

  /** As a browser does when the page may not play sound yet. */
  refuseStart(): void {
    this.paused = true;
    this.rejectStarts("NotAllowedError");
  }

  private rejectStarts(name: string): void {
    for (const start of this.starts.splice(0)) start.reject(new DOMException(name, name));
  }

  ready(seconds = 8): void {
    this.duration = seconds;
    this.readyState = 1;
    this.dispatchEvent(new Event("loadedmetadata"));
  }

  fail(): void {
    this.error = {};
    this.dispatchEvent(new Event("error"));
  }

  reachEnd(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
    this.dispatchEvent(new Event("ended"));
  }
}

/**
 * The player's own settings, not a copy of the sound board's. The web player reads the start,
 * whether to play at once, the looping and the notification's buttons; the buttons differ from the
 * board's so that handing them on is seen, and what the player never reads differs too, so that no
 * test here leans on it.
 */
const settings: OpenSettings = {
  startIndex: 0,
  autoStart: false,
  loopMode: "playlist",
  playInBackground: false,
  headphones: "none",
  respectSilentMode: true,
  notification: {
    show: true,
    previous: false,
    playPause: true,
    next: false,
    stop: false,
    seekBar: true,
  },
  audioFocus: { request: false, resumeAfterInterruption: false, resumeOthersWhenDone: true },
};

const playlist: AudioItem[] = ["a", "b", "c", "d"].map((name) => ({
  path: `${name}.mp3`,
  kind: "asset",
  cacheNetworkAudio: false,
  metadata: { id: name, title: name.toUpperCase(), artist: "Tamsel Apps" },
}));

/**
 * A player on fake elements; `loading` is the element given a sound most recently, which is the
 * one loading ahead once an item has become current.
 */
function setUp({
  holdLoadAhead = false,
  holdStarts = false,
  session = null as MediaSessionBinding | null,
} = {}) {
  const harness = { loading: null as FakeAudio | null, elements: [] as FakeAudio[] };
  /** The loads ahead waiting to run; without `holdLoadAhead` each runs at once. */
  const held: { run: () => void; cancelled: boolean }[] = [];
  const container = { hidden: false, dataset: {}, append: vi.fn(), remove: vi.fn() };
  const document = {
    body: { append: vi.fn() },
    createElement: (tag: string) => {
      if (tag !== "audio") return container;
      const audio = new FakeAudio((element) => (harness.loading = element));
      audio.holdsStart = holdStarts;
      harness.elements.push(audio);
      return audio;
    },
  } as unknown as Document;
  const registry = new AudioPlayerRegistry(
    (id, leave) =>
      new HtmlAudioPlayer({
        id,
        leave,
        assetUrl: (path) => `/${path}`,
        document,
        mediaSession: () => session,
        whenSettled: (run) => {
          const entry = { run, cancelled: false };
          if (holdLoadAhead) held.push(entry);
          else run();
          return () => (entry.cancelled = true);
        },
      }),
  );
  const player = registry.obtain("/board");
  const heard = () => harness.elements.find((element) => element.src !== "" && !element.paused);
  const elementOf = (src: string) => {
    const element = harness.elements.find((candidate) => pathOf(candidate) === src);
    if (element === undefined) throw new Error(`no element has ${src}`);
    return element;
  };
  const current = () => elementOf(`/${player.currentTrack.value?.item.path}`);
  /** Lets the element being loaded finish, and waits for the operation. */
  const finish = async (operation: Promise<void>, outcome: "ready" | "fail" = "ready") => {
    const element = harness.loading;
    if (element === null) throw new Error("nothing is loading");
    if (outcome === "ready") element.ready();
    else element.fail();
    await operation;
  };
  const open = () => finish(player.open(playlist, settings));
  return { harness, held, registry, player, heard, elementOf, current, finish, open, container };
}

type Finish = ReturnType<typeof setUp>["finish"];

const titles = (values: readonly { item: AudioItem }[]) => values.map((v) => v.item.metadata.title);

/** Lets every await the player has under way run out; none of them waits for time. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Whether it plays, in which state, and which sound is heard ("" for none). */
const status = (player: AudioPlayer, heard: FakeAudio | undefined) => [
  player.isPlaying.value,
  player.playerState.value,
  pathOf(heard),
];

describe("HtmlAudioPlayer", () => {
  it("opens with the first item prepared and current, not playing", async () => {
    const { player, open, heard } = setUp();
    const tracks: { item: AudioItem; index: number; duration: number }[] = [];
    player.currentTrack.listen((track) => tracks.push(track));
    await open();
    expect(tracks).toMatchObject([{ item: playlist[0], index: 0, duration: 8_000_000 }]);
    expect(player.currentPosition.value).toBe(0);
    expect([player.isPlaying.value, player.playerState.value, heard()]).toEqual([
      false,
      "stopped",
      undefined,
    ]);
  });

  it("makes only the last of several quick skips current, and keeps playing until it is ready", async () => {
    const { player, open, finish, heard, harness } = setUp();
    await open();
    await player.play();
    const tracks: { item: AudioItem }[] = [];
    player.currentTrack.listen((track) => tracks.push(track));
    const skips = [player.next(), player.next(), player.next()];
    expect(pathOf(heard())).toBe("/a.mp3");
    await finish(skips[2]);
    await Promise.all(skips);
    expect(titles(tracks)).toEqual(["A", "D"]);
    expect(pathOf(heard())).toBe("/d.mp3");
    expect(harness.elements.filter((element) => !element.paused)).toHaveLength(1);
    expect(player.isPlaying.value).toBe(true);
  });

  it("rejects a sound that cannot be loaded and carries on with the one playing", async () => {
    const { player, open, finish, heard } = setUp();
    await open();
    await player.play();
    await expect(finish(player.playAt(2), "fail")).rejects.toBeInstanceOf(AudioPlayerError);
    expect(player.currentTrack.value?.index).toBe(0);
    expect(pathOf(heard())).toBe("/a.mp3");
    // The player is still on the track it plays: next goes on from there.
    await finish(player.next());
    expect(player.currentTrack.value?.index).toBe(1);
  });

  it.each([
    ["becomes current", (run: () => Promise<void>, finish: Finish) => finish(run()), "B"],
    ["fails", (run: () => Promise<void>, finish: Finish) => finish(run(), "fail"), "A"],
    [
      "is given up for a stop",
      async (run: () => Promise<void>, _: Finish, player: AudioPlayer) => {
        const asked = run();
        await player.stop();
        await asked;
      },
      "A",
    ],
  ])("names the item asked for at once, until it %s", async (_, settleWith, currentTitle) => {
    const { player, open, finish } = setUp();
    await open();
    await player.play();
    const requested: (string | null)[] = [];
    player.requestedTrack.listen((entry) => requested.push(entry?.item.metadata.title ?? null));
    const run = () => player.playAt(1);
    await settleWith(run, finish, player).catch(() => undefined);
    expect(requested).toEqual([null, "B", null]);
    expect(player.currentTrack.value?.item.metadata.title).toBe(currentTitle);
  });

  it.each([
    ["5 s into the second item restarts it", 1, 5.0, 1, 0],
    ["4.9 s into the second item goes back to the first", 1, 4.9, 0, 0],
    ["early on the first item restarts it", 0, 2, 0, 0],
  ])("previous %s", async (_, start, seconds, index, position) => {
    const { player, open, finish, current } = setUp();
    await open();
    if (start > 0) await finish(player.playAt(start));
    current().currentTime = seconds;
    const previous = player.previous();
    if (index !== start) await finish(previous);
    else await previous;
    expect(player.currentTrack.value?.index).toBe(index);
    expect(player.currentPosition.value).toBe(position);
    expect(player.isPlaying.value).toBe(true);
  });

  it("goes on with the next item at the end, from the last to the first, past a broken one", async () => {
    const { player, open, finish, harness, current } = setUp();
    await open();
    await finish(player.playAt(2));
    const states: boolean[] = [];
    player.isPlaying.listen((playing) => states.push(playing));
    current().reachEnd();
    await vi.waitFor(() => expect(pathOf(harness.loading)).toBe("/d.mp3"));
    harness.loading?.ready();
    await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(3));
    current().reachEnd();
    expect(pathOf(harness.loading)).toBe("/a.mp3");
    harness.loading?.fail();
    await vi.waitFor(() => expect(pathOf(harness.loading)).toBe("/b.mp3"));
    harness.loading?.ready();
    await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(1));
    // No pause between the items.
    expect(states).toEqual([true]);
  });

  it("pauses at the end of the item heard when asked to, once, and a wish taken back holds nothing", async () => {
    const { player, open, finish, harness, heard, current } = setUp();
    await open();
    await player.play();
    const paused = vi.fn();
    player.pauseAtEndOfItem(paused);
    // Another sound chosen meanwhile is the one whose end counts.
    await finish(player.playAt(2));
    expect(paused).not.toHaveBeenCalled();
    current().reachEnd();
    await settle();
    expect(paused).toHaveBeenCalledOnce();
    expect(player.currentTrack.value?.index).toBe(2);
    expect(player.currentPosition.value).toBe(8_000_000);
    expect(status(player, heard())).toEqual([false, "paused", ""]);

    // Play starts the same item again; its next end goes on as ever.
    await player.play();
    expect(status(player, heard())).toEqual([true, "playing", "/c.mp3"]);
    player.pauseAtEndOfItem(paused)();
    current().reachEnd();
    await vi.waitFor(() => expect(pathOf(harness.loading)).toBe("/d.mp3"));
    harness.loading?.ready();
    await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(3));
    expect(paused).toHaveBeenCalledOnce();
    expect(player.isPlaying.value).toBe(true);
  });

  describe("a pause or stop while a new sound is on its way", () => {
    it.each([
      ["previous", (player: AudioPlayer) => player.previous(), 0],
      ["next", (player: AudioPlayer) => player.next(), 2],
      ["play at index", (player: AudioPlayer) => player.playAt(3), 3],
    ])(
      "lets %s complete quietly, paused on its item, when a pause comes while it starts",
      async (_, skip, index) => {
        const { player, finish, harness, heard, current } = setUp({ holdStarts: true });
        await finish(player.open(playlist, { ...settings, startIndex: 1 }));
        const skipping = skip(player);
        harness.loading?.ready();
        await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(index));
        await player.pause();
        await expect(skipping).resolves.toBeUndefined();
        expect(status(player, heard())).toEqual([false, "paused", ""]);
        // A start the browser itself refuses is still a failure, pause or no pause before it.
        const playing = player.play();
        current().refuseStart();
        await expect(playing).rejects.toMatchObject({ name: "NotAllowedError" });
      },
    );

    it.each([
      ["a pause", (player: AudioPlayer) => player.pause(), "paused"],
      ["a stop", (player: AudioPlayer) => player.stop(), "stopped"],
    ] as const)(
      "holds after %s while the item after the one ended starts",
      async (_, halt, state: PlayerState) => {
        const { player, open, heard, current, elementOf } = setUp({ holdStarts: true });
        await open();
        const playing = player.play();
        current().beginPlaying();
        await playing;
        current().reachEnd();
        elementOf("/b.mp3").ready();
        await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(1));
        // The one after it is ready too, so that nothing but the halt keeps it from playing.
        elementOf("/c.mp3").ready();
        await halt(player);
        await settle();
        expect(player.currentTrack.value?.index).toBe(1);
        expect(status(player, heard())).toEqual([false, state, ""]);
      },
    );

    it("holds a pause past an item that fails to load at the end of one; a play after it still wins", async () => {
      const { player, open, harness, heard, current } = setUp();
      await open();
      await player.play();
      current().reachEnd();
      await player.pause();
      harness.loading?.fail();
      await vi.waitFor(() => expect(pathOf(harness.loading)).toBe("/c.mp3"));
      harness.loading?.ready();
      await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(2));
      expect(status(player, heard())).toEqual([false, "paused", ""]);

      await player.play();
      current().reachEnd();
      await player.pause();
      await player.play();
      harness.loading?.fail();
      await vi.waitFor(() => expect(pathOf(harness.loading)).toBe("/a.mp3"));
      harness.loading?.ready();
      await vi.waitFor(() => expect(player.currentTrack.value?.index).toBe(0));
      expect(status(player, heard())).toEqual([true, "playing", "/a.mp3"]);
    });
  });

  it.each([
    ["the item after the first", "playlist", 0, "/b.mp3"],
    ["the first after the last, looping", "playlist", 3, "/a.mp3"],
    ["nothing after the last, not looping", "none", 3, ""],
  ] as const)("loads %s ahead", async (_, loopMode, startIndex, ahead) => {
    const { player, finish, harness, heard, current } = setUp();
    await finish(player.open(playlist, { ...settings, loopMode, startIndex }));
    const spare = harness.elements.find((element) => element !== current());
    expect(pathOf(spare)).toBe(ahead);
    expect(heard()).toBeUndefined();
  });

  it("goes on to the item loaded ahead without waiting, at the speed and volume set since", async () => {
    const { player, open, harness, elementOf, current } = setUp();
    await open();
    await player.play();
    await player.setPlaySpeed(1.5);
    current().volume = 0.4;
    elementOf("/b.mp3").ready(12);
    await player.next();
    expect(player.currentTrack.value).toMatchObject({ index: 1, duration: 12_000_000 });
    expect(current()).toMatchObject({ paused: false, playbackRate: 1.5, volume: 0.4 });
    expect(pathOf(harness.loading)).toBe("/c.mp3");
  });

  it("buffers only what a start needs of the item ahead, until it is heard", async () => {
    const { player, open, elementOf } = setUp();
    await open();
    expect(elementOf("/a.mp3").preload).toBe("auto");
    expect(elementOf("/b.mp3").preload).toBe("metadata");
    elementOf("/b.mp3").ready();
    await player.next();
    expect(elementOf("/b.mp3").preload).toBe("auto");
    expect(elementOf("/c.mp3").preload).toBe("metadata");
  });

  it("loads ahead once a change has settled, and not once another item is asked for", async () => {
    const { player, open, finish, held, harness } = setUp({ holdLoadAhead: true });
    await open();
    expect(held).toMatchObject([{ cancelled: false }]);
    expect(harness.elements.map(pathOf).sort()).toEqual(["", "/a.mp3"]);
    const skip = player.playAt(2);
    expect(held[0]?.cancelled).toBe(true);
    await finish(skip);
    held.at(-1)?.run();
    expect(harness.elements.map(pathOf).sort()).toEqual(["/c.mp3", "/d.mp3"]);
  });

  it("loads an item that failed ahead afresh when it is asked for", async () => {
    const { player, open, finish, elementOf } = setUp();
    await open();
    const ahead = elementOf("/b.mp3");
    ahead.fail();
    await finish(player.next());
    expect(ahead.given).toBe(2);
    expect(player.currentTrack.value?.index).toBe(1);
  });

  it("shows the notification with the buttons asked for, and tells it of a seek, not of the ticks", async () => {
    const session = { show: vi.fn(), release: vi.fn(), positionJumped: vi.fn() };
    const { open, current } = setUp({ session: session as unknown as MediaSessionBinding });
    await open();
    expect(session.show).toHaveBeenCalledWith(settings.notification);
    current().dispatchEvent(new Event("timeupdate"));
    expect(session.positionJumped).not.toHaveBeenCalled();
    current().dispatchEvent(new Event("seeked"));
    expect(session.positionJumped).toHaveBeenCalledOnce();
  });

  it("refuses an index outside the playlist and a speed that is not one", async () => {
    const { player, open } = setUp();
    await open();
    await expect(player.playAt(4)).rejects.toThrow(RangeError);
    await expect(player.playAt(-1)).rejects.toThrow(RangeError);
    await expect(player.setPlaySpeed(0)).rejects.toThrow(RangeError);
    await player.setPlaySpeed(1.5);
    expect(player.playSpeed.value).toBe(1.5);
  });

  it("keeps a seek within the track and reports it at once", async () => {
    const { player, open } = setUp();
    await open();
    await player.seek(2500.9);
    expect(player.currentPosition.value).toBe(2_500_000);
    await player.seek(60_000);
    expect(player.currentPosition.value).toBe(8_000_000);
  });

  it("stops where asked: at the start, stopped", async () => {
    const { player, open } = setUp();
    await open();
    await player.play();
    await player.seek(3000);
    await player.stop();
    expect([
      player.playerState.value,
      player.isPlaying.value,
      player.currentPosition.value,
    ]).toEqual(["stopped", false, 0]);
  });

  it("disposes: silent, feeds closed, out of the registry, no more operations", async () => {
    const { player, open, registry, heard, container } = setUp();
    await open();
    await player.play();
    player.currentTrack.listen(() => undefined);
    await registry.dispose("/board");
    expect(heard()).toBeUndefined();
    expect(registry.get("/board")).toBeUndefined();
    expect(container.remove).toHaveBeenCalled();
    expect((player.currentTrack as ValueFeed<unknown>).listenerCount).toBe(0);
    await expect(player.play()).rejects.toBeInstanceOf(AudioPlayerError);
    expect(registry.obtain("/board")).not.toBe(player);
  });
});
