const { mkdirSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

/**
 * Leaves the run's totals in .tmp/jest-summary.json for .ci/run. A test file that could not run at all
 * (a syntax error, a throwing import) has no failed test of its own, so it counts as one failure.
 */
class SummaryReporter {
  constructor(globalConfig, options = {}) {
    this.outputFile = options.outputFile ?? join(globalConfig.rootDir, '.tmp', 'jest-summary.json');
  }

  onRunComplete(_testContexts, results) {
    const brokenFiles = results.testResults
      .filter((file) => file.testExecError || file.failureMessage)
      .filter((file) => file.numFailingTests === 0).length;
    const summary = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + brokenFiles,
      skipped: results.numPendingTests + results.numTodoTests,
      brokenFiles,
    };
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, `${JSON.stringify(summary, null, 2)}\n`);
  }
}

module.exports = SummaryReporter;
