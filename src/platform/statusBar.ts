/**
 * The colour the system draws its status bar in, where the page may choose it (a browser's bar, an
 * installed web app's): the index page's theme colour.
 */
export function setStatusBarColour(colour: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", colour);
}
