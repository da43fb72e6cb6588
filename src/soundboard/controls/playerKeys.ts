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
 * The player's action for a key pressed on the sound board, or null where the key is someone
 * else's: a text field or slider typing or moving, a button pressed with Space, a shortcut of
 * the browser, or a sheet, menu or dialog laid over the board.
 */
export function playerKeyAction(event: KeyboardEvent): PlayerKeyAction | null {
  const action = actions[event.key];
  if (action === undefined || event.defaultPrevented) return null;
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(ownKeys) || target?.closest(overBoard)) return null;
  if (event.key === " " && target?.closest("button, a[href], [role=button]")) return null;
  if (document.querySelector("dialog[open], .popup-menu-barrier, ion-alert") !== null) return null;
  return action;
}
