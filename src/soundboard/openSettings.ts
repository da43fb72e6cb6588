import type { OpenSettings } from "@/platform/audio";

/** How the sound board hands its tracks to the player: prepared, not playing, looping. */
export const soundBoardOpenSettings: OpenSettings = {
  startIndex: 0,
  autoStart: false,
  loopMode: "playlist",
  playInBackground: true,
  headphones: "pauseOnUnplugPlayOnPlug",
  respectSilentMode: false,
  notification: {
    show: true,
    previous: true,
    playPause: true,
    next: true,
    stop: true,
    seekBar: true,
  },
  audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
};
