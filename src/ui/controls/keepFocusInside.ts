const focusable =
  "button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex='-1'])";

/**
 * Tab and Shift+Tab wrap around the container's own controls, so that the keyboard cannot walk
 * out of an open menu onto the page beneath it, which a tap could not reach either.
 */
export function keepFocusInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const controls = [...container.querySelectorAll<HTMLElement>(focusable)];
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  const leaving = event.shiftKey
    ? at === first || !container.contains(at)
    : at === last || !container.contains(at);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}
