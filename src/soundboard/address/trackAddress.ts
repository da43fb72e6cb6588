import { useEffect } from "react";
import { print } from "@/core/log";
import { useLatest } from "@/core/useLatest";
import type { AudioPlayer } from "@/platform/audio";
import { afterHiddenMoves } from "@/platform/historyLayers";
import { useScreenEntering } from "@/ui/screen/screenEntering";

/** Where the playlist starts for an address: its sound, or the first when it names none. */
export function startIndexFor(slugs: readonly string[], slug: string | null): number {
  if (slug === null) return 0;
  const index = slugs.indexOf(slug);
  if (index >= 0) return index;
  print(`No sound has the address "${slug}": the sound board opens at its first sound`);
  return 0;
}

/** The address of a sound of the sound board at the route, absolute for whoever receives it. */
export function trackAddress(route: string, slug: string): string {
  return new URL(`${route}/${slug}`, window.location.origin).href;
}

/** The address bar shows this sound board, bare or with a sound, and no other screen. */
function showsSoundBoard(route: string, pathname: string): boolean {
  return pathname === route || pathname.startsWith(`${route}/`);
}

/**
 * How long the address waits after a change of track. Each replacement costs the browser a round
 * of its own (some 25 ms on a slow machine), and a run of skips would pay it for every track.
 */
const addressSettleMs = 300;

/** Puts the track's address in the bar, in place of the entry's, when the bar shows this board. */
function showTrack(route: string, slug: string | undefined): void {
  const { pathname, search, hash } = window.location;
  if (slug === undefined || !showsSoundBoard(route, pathname)) return;
  const path = `${route}/${slug}`;
  if (pathname !== path)
    window.history.replaceState(window.history.state, "", path + search + hash);
}

/**
 * Keeps the address on the current track while the sound board is shown, so that a reload or a
 * copied address opens that sound. It replaces the entry: back still leaves in one step. Coming
 * back to the board, from a screen or from a layer's entry over it, catches up with the tracks
 * played meanwhile.
 */
export function useTrackAddress(route: string, slugs: readonly string[], player: AudioPlayer) {
  const catchUp = () => {
    const index = player.currentTrack.value?.index;
    if (index !== undefined) showTrack(route, slugs[index]);
  };
  const latestCatchUp = useLatest(catchUp);
  // Skips come in runs: the address waits for the run to end and names only where it ended.
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const stop = player.currentTrack.listen(() => {
      clearTimeout(pending);
      pending = setTimeout(() => latestCatchUp.current(), addressSettleMs);
    });
    return () => {
      stop();
      clearTimeout(pending);
    };
  }, [player, latestCatchUp]);
  useScreenEntering(catchUp);
  // A move that only leaves a layer's entry goes no further than the layers' own listener, and
  // the entry it lands on may still name a track played while the layer was open.
  useEffect(() => afterHiddenMoves(() => latestCatchUp.current()), [latestCatchUp]);
}
