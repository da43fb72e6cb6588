// The sound board's screen in a module of its own: the shell loads it when first needed, so the
// first screen's code carries none of the player.
export { SoundBoardScreen } from "./SoundBoardScreen";
