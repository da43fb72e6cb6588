export type PlayerKeyAction = "playOrPause" | "previous" | "next";

const actions: Readonly<Record<string, PlayerKeyAction>> = {
  " ": "playOrPause",
  k: "playOrPause",
  ArrowLeft: "previous",
  j: "previous",
  ArrowRight: "next",
  l: "next",
};

/** Where a key goes to a control of its own rather than to the player. */
const ownKeys = "input, textarea, select, [contenteditable=true], [role=slider]";
/** What lies over the board: keys pressed there belong to it. */
const overBoard = "dialog, [role=menu], [role=dialog], [role=alertdialog], ion-alert";

/**
 * Whether a key pressed on the sound board is the board's, not someone else's: a text field or
 * slider typing or moving, a button pressed with Space, a shortcut of the browser, or a sheet,
 * menu or dialog laid over the board.
 */
export function isBoardKey(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(ownKeys) || target?.closest(overBoard)) return false;
  if (event.key === " " && target?.closest("button, a[href], [role=button]")) return false;
  return document.querySelector("dialog[open], .popup-menu-barrier, ion-alert") === null;
}

/** The player's action for a key pressed on the sound board, or null where it is not one. */
export function playerKeyAction(event: KeyboardEvent): PlayerKeyAction | null {
  const action = actions[event.key];
  return action !== undefined && isBoardKey(event) ? action : null;
}
