import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";

const axePath = createRequire(import.meta.url).resolve("axe-core");

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: { rules: Record<string, { enabled: boolean }> },
      ): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/** Runs axe-core on the page as it is, and fails listing every serious or critical violation. */
export async function expectNoSeriousAxeViolations(page: Page, context?: string): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Run by the test rather than added as a script element, which the app's policy refuses.
    await page.evaluate(readFileSync(axePath, "utf8"));
  }
  const violations = await page.evaluate(async () => {
    // A name that does not hold the visible text fails speech input; axe still ships that rule
    // switched off.
    const result = await window.axe!.run(document, {
      rules: { "label-content-name-mismatch": { enabled: true } },
    });
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.map(String).join(" ")),
      }));
  });
  expect(
    violations,
    `serious axe violations${context === undefined ? "" : ` on ${context}`}`,
  ).toEqual([]);
}
