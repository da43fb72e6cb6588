export { SoundBoardScreen } from "./SoundBoardScreen";
