export { createSetAsAction } from "./SetAsAction";
export { setAsChoices, type SetAsChoice } from "./setAsChoices";
export type { SetAsPlayer } from "./setAudioAs";
