// npm test: Chromium check, type check, the native projects' check, build, then every unit and end-to-end test, ending with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkNativeProjects } from './check-native-projects.mjs';
import { chromiumInstallHint, findChromium } from './chromium.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const reportFile = 'test-results/vitest.json';

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env: process.env });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function ensureChromium() {
  let found = findChromium();
  if (!found && process.getuid?.() === 0) {
    console.log('No Chromium found: installing it with apt-get.');
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) found = findChromium();
  }
  if (found) process.env.CHROMIUM_PATH = found;
  return found;
}

/** Passed and failed tests from vitest's JSON report; a test file that failed without a failing test counts once. */
function countTests(vitestPassed) {
  if (!existsSync(reportFile)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const hasFailedTest = (file.assertionResults ?? []).some((test) => test.status === 'failed');
    if (file.status === 'failed' && !hasFailedTest) failed += 1;
  }
  if (!vitestPassed && failed === 0) failed = 1;
  return { passed: report.numPassedTests ?? 0, failed };
}

function main() {
  process.chdir(repoRoot);
  let failedSteps = 0;
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(error.message);
  }
  if (!chromium) {
    console.error(chromiumInstallHint);
    console.log('0 passed, 1 failed');
    return 1;
  }
  console.log(`Chromium: ${chromium}`);

  if (!run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failedSteps += 1;
  console.log('\n> the Android and iOS projects against a phone build and a sync');
  if (!checkNativeProjects()) failedSteps += 1;
  const built = run('npm', ['run', 'build']);
  if (!built) failedSteps += 1;

  // The end-to-end tests drive the build, so without one only the unit tests can tell anything.
  rmSync(reportFile, { force: true });
  const projects = built ? [] : ['--project', 'unit'];
  const vitestPassed = run('npx', ['vitest', 'run', ...projects, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`]);
  const tests = countTests(vitestPassed);

  const failed = tests.failed + failedSteps;
  console.log(`${tests.passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

process.exitCode = main();
