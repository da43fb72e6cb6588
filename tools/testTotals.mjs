// Adds up the unit and end-to-end runners' own JSON reports into one closing line.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

let passed = 0;
let failed = 0;

const unit = read("reports/unit.json");
if (unit !== null) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A test file that cannot even be loaded has no tests of its own to fail; it counts as one.
  failed += unit.testResults.filter(
    (file) => file.status === "failed" && file.assertionResults.length === 0,
  ).length;
}

const e2e = read("reports/e2e.json");
if (e2e !== null) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
