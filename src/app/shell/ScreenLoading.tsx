/**
 * A screen whose code is still on its way: the screen the user left stays, with a bar along its
 * top that runs until the new one can be drawn. Not a page of its own: the router would take it
 * for the screen and never hand the real one its arrivals.
 */
export function ScreenLoading() {
  return <div className="screen-loading-bar" role="progressbar" aria-label="Loading" />;
}
