// @vitest-environment node
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { buildAppConfig } from "../src/config/buildAppConfig";
import { dashboardRoute, webAppManifest } from "./webAppManifest";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

it("starts the installed app on the configuration's first route, with icons that exist", () => {
  expect(webAppManifest.start_url).toBe(dashboardRoute);
  // The manifest holds this route as a literal of its own, so a route changed only in the
  // configuration fails here.
  expect(dashboardRoute).toBe(buildAppConfig([]).initialRoute);
  // Icon sources start with a slash, which join treats as a separator, so "/x.png" is looked up
  // inside public.
  const missing = (webAppManifest.icons ?? []).filter(
    (icon) => !existsSync(join(publicDir, icon.src)),
  );
  expect(missing).toEqual([]);
});
