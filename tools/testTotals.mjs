// Adds up the test runners' own JSON reports into one closing line.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

let passed = 0;
let failed = 0;

// Vitest writes the unit tests' report and the WebKit lane's in the same form.
for (const path of ["reports/unit.json", "reports/webkit.json"]) {
  const report = read(path);
  if (report === null) continue;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A test file that fails without a failing test of its own (it cannot be loaded, or a hook
  // before its tests fails and they are skipped) counts as one failure.
  failed += report.testResults.filter(
    (file) =>
      file.status === "failed" && !file.assertionResults.some((test) => test.status === "failed"),
  ).length;
}

const e2e = read("reports/e2e.json");
if (e2e !== null) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
