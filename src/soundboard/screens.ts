// The sound board's screen, apart from the folder's index: the shell loads it when first needed,
// so the first screen's code carries none of the player.
export { SoundBoardScreen } from "./SoundBoardScreen";
