// Fails the build when the JavaScript the first screen needs outgrows its budget: a cheap phone
// on a slow network pays for every kilobyte before the tiles appear.
import { firstRouteBudgetGzipBytes, kB, measureFirstRoute } from "./firstRoute";

const buildDir = process.argv[2] ?? "dist";
const firstRoute = await measureFirstRoute(buildDir);
const { gzip } = firstRoute.js;
const summary =
  `first-route JavaScript ${kB(gzip)} gzip (${firstRoute.scripts.length} files), ` +
  `budget ${kB(firstRouteBudgetGzipBytes)}`;
if (gzip > firstRouteBudgetGzipBytes) {
  console.error(`Over budget: ${summary}`);
  for (const script of firstRoute.scripts) console.error(`  ${script}`);
  process.exitCode = 1;
} else {
  console.log(`Within budget: ${summary}`);
}
