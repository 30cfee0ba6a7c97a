// Prints "N passed, N failed, N skipped" from Vitest's JSON report; fails when a test failed or none ran.
import { readFileSync } from "node:fs";

let report;
try {
  report = JSON.parse(readFileSync("test-results/vitest.json", "utf8"));
} catch (e) {
  // The count stays the closing line, after the reason.
  console.error(`no test report: ${e.message}`);
  console.log("0 passed, 0 failed, 0 skipped");
  process.exit(1);
}
const passed = report.numPassedTests ?? 0;
const failedSuites = report.numFailedTestSuites ?? 0;
// A test file that fails to load fails no test of its own: it counts as one failure.
const filesFailedWithoutTest = (report.testResults ?? []).filter(
  (file) => file.status === "failed" && !(file.assertionResults ?? []).some((a) => a.status === "failed"),
).length;
const failed = (report.numFailedTests ?? 0) + filesFailedWithoutTest;
const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || failedSuites > 0 || passed === 0 ? 1 : 0);
