export { createSetAsAction } from "./SetAsAction";
export type { SetAsPlayer } from "./setAudioAs";
