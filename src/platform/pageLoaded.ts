/**
 * Resolves once the page has loaded (its script, its styles and the first screen's pictures) and
 * a frame has been drawn after that: the moment from which work the first screen does not show
 * no longer competes with it for the network or the main thread.
 */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === "complete") afterNextFrame();
    else window.addEventListener("load", afterNextFrame, { once: true });
  });
}
