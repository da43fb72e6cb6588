export const focusable =
  "button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** Focuses the control, or the focusable part of its shadow tree where it keeps one. */
export function focusControl(control: HTMLElement): void {
  (control.shadowRoot?.querySelector<HTMLElement>(focusable) ?? control).focus();
}

/**
 * Tab and Shift+Tab wrap around the container's own controls, so that the keyboard cannot walk
 * out of an open sheet or menu onto the page beneath it, which a tap could not reach either.
 * `controls` names the tab stops where some of them keep their focus in a shadow tree.
 */
export function keepFocusInside(
  container: HTMLElement,
  event: KeyboardEvent,
  controls: readonly HTMLElement[] = [...container.querySelectorAll<HTMLElement>(focusable)],
): void {
  if (event.key !== "Tab" || controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  const leaving = event.shiftKey
    ? at === first || !container.contains(at)
    : at === last || !container.contains(at);
  if (!leaving) return;
  event.preventDefault();
  focusControl(event.shiftKey ? last : first);
}
