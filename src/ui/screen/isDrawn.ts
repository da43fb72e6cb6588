/**
 * Whether the element is laid out on screen. The router keeps the screens under the top one
 * mounted but not drawn, so this also tells whether the element's screen is the one on top.
 */
export function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0;
}
