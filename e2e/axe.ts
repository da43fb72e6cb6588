import { createRequire } from "node:module";
import type { AxeResults, ElementContext } from "axe-core";
import { expect, type Page } from "@playwright/test";

declare global {
  interface Window {
    axe?: { run(context: ElementContext, options: object): Promise<AxeResults> };
  }
}

const axeScript = createRequire(import.meta.url).resolve("axe-core");

/**
 * Runs axe on the page (or on the part the selector names) and fails listing every serious or
 * critical violation with its rule and the elements it found it on.
 */
export async function expectNoSeriousAxeViolations(page: Page, context?: string): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: axeScript });
  }
  const violations = await page.evaluate(async (selector) => {
    const axe = window.axe;
    if (axe === undefined) throw new Error("axe did not load");
    const results = await axe.run(selector ?? document, { resultTypes: ["violations"] });
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
  }, context);
  expect(violations, "serious or critical accessibility violations").toEqual([]);
}
