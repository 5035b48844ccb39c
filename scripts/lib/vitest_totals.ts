import { existsSync, readFileSync, rmSync } from 'node:fs';

export interface Totals {
  passed: number;
  failed: number;
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}

/**
 * Totals from a Vitest JSON report. A test file that failed before any of its tests ran
 * (an import error, a failing hook) counts as one failure, and so does a missing report.
 */
export function readTotals(reportFile: string): Totals {
  if (!existsSync(reportFile)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as VitestJson;
  rmSync(reportFile);
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}
