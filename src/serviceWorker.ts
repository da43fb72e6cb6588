/// <reference lib="webworker" />
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
};

// Every file of the build, the 48 sounds included, is fetched when this worker installs, so that
// after the first visit the whole app works offline, sounds never played before too. Each worker
// reads only the entries of its own build: a new build installs beside the old one, the old one
// keeps serving its open pages, and the new one deletes the old entries when it takes over.
//
// There is deliberately no skipWaiting and no clientsClaim: a new build waits until every page of
// the app is closed and takes over at the next start, so it never swaps files under a playing sound.

// Audio elements ask for byte ranges; the cache holds whole files and answers with the slice.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's routes are served its index page, as the server does; paths with an extension are
// files and stay with the precache (or the network), so a missing file is not answered with the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/\.[^/]*$/] }),
);
