// Runs every check in order (typecheck, lint, stylesheet rules, unit tests, build, bundle budget,
// Android project in step, browser journeys) and ends with one line: "N passed, N failed[, N skipped]",
// counting the unit tests and the browser journeys together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const REPORTS = '.test-reports';
// Old reports go first: a runner that stops before writing its own would otherwise have the last
// run's counts added up.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const failedSteps = [];
/**
 * Runs one command to its end and notes a failure without stopping, so one run shows the failures
 * of later steps too. `status` is null when the command could not start or was killed by a signal,
 * which also counts as failed.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`--- ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds}s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

/**
 * Gives null for a report that was not written, such as Playwright's when the build failed; its
 * counts then stay at zero.
 */
function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

step('typecheck', 'npx', ['tsc', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('stylesheets', 'node', ['scripts/style-check.mjs']);
step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${REPORTS}/vitest.json`]);
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) {
  step('bundle budget', 'node', ['scripts/bundle-budget.mjs']);
  step('android project in step', 'node', ['scripts/android-sync-check.mjs']);
  step('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
  });
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = readJson(`${REPORTS}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  skipped += vitest.numPendingTests + vitest.numTodoTests;
}
const playwright = readJson(`${REPORTS}/playwright.json`);
if (playwright) {
  // A flaky journey failed first and passed on a retry, so it counts as passed: 40 expected and 2
  // flaky give 42.
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
  skipped += playwright.stats.skipped;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
// Both conditions matter: a type error fails a step but leaves `failed` at 0.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
