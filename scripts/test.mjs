// npm test: type check, lint, unit tests, build, end-to-end tests; every stage runs even after a
// failure, and the last line sums the tests: "N passed, N failed".
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensurePortEnv } from './lib/freePort.mjs';

// The end-to-end servers take free ports unless the caller chose them; the ports must be set
// before paths.mjs reads them, hence the imports below come after.
const ports = await ensurePortEnv(['E2E_BACKEND_PORT', 'E2E_APP_PORT', 'E2E_HARNESS_PORT']);
const { buildApp } = await import('./lib/appBuild.mjs');
const { ensureBrowser } = await import('./lib/browser.mjs');
const { ensureNodeModules } = await import('./lib/install.mjs');
const { BIN, E2E, ROOT } = await import('./lib/paths.mjs');
const { run } = await import('./lib/run.mjs');

const tmp = mkdtempSync(join(tmpdir(), 'quillon-test-'));
const stages = [];

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

/** A stage whose tool failed without a counted test failure still counts as one failure. */
function record(name, exitCode, passed = 0, failed = 0, note = '') {
  const f = exitCode !== 0 && failed === 0 ? 1 : failed;
  stages.push({ name, ok: exitCode === 0 && f === 0, passed, failed: f, note });
}

function banner(title) {
  console.log(`\n=== ${title} ===`);
}

async function main() {
  banner('setup');
  const depsOk = await ensureNodeModules();
  if (!depsOk) record('npm ci', 1, 0, 1);
  const browserOk = await ensureBrowser();
  if (!browserOk) console.error('Chromium or the CJK font is missing; the end-to-end stage will fail.');

  banner('type check: tsc -b --noEmit');
  record('type check', await run(join(BIN, 'tsc'), ['-b', '--noEmit'], { cwd: ROOT }));

  banner('lint: eslint .');
  record('lint', await run(join(BIN, 'eslint'), ['.'], { cwd: ROOT }));

  banner('import directions and cycles: depcruise src');
  record(
    'imports',
    await run(
      join(BIN, 'depcruise'),
      ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
      {
        cwd: ROOT,
      },
    ),
  );
  // The Android project's checks among the unit tests read what this sync copies.
  banner('android sync: vite build && cap sync android');
  record('android sync', await run('npm', ['run', 'android:sync'], { cwd: ROOT }));

  banner('unit tests: vitest run');
  const unitJson = join(tmp, 'vitest.json');
  const unitCode = await run(
    join(BIN, 'vitest'),
    ['run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
    { cwd: ROOT },
  );
  const unit = readJson(unitJson);
  const unitFailed = (unit?.numFailedTests ?? 0) || (unitCode !== 0 ? (unit?.numFailedTestSuites ?? 0) : 0);
  record('unit tests', unitCode, unit?.numPassedTests ?? 0, unitFailed);

  banner(`build (API base ${E2E.apiBase})`);
  const build = await buildApp({ apiBase: E2E.apiBase, outDir: E2E.outDir, force: true });
  if (!build.ok) console.error(`Build failed: ${build.reason}`);
  record('build', build.ok ? 0 : 1, 0, 0, build.ok ? '' : build.reason);

  banner(`end-to-end tests: playwright test (ports ${Object.values(ports).join(', ')})`);
  const e2eJson = join(tmp, 'playwright.json');
  const e2eCode = await run(join(BIN, 'playwright'), ['test', '--reporter=list,json'], {
    cwd: ROOT,
    // The build stage has just run; a failed build must not be retried here.
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson, E2E_SKIP_BUILD: '1' },
  });
  const stats = readJson(e2eJson)?.stats ?? {};
  record('e2e tests', e2eCode, (stats.expected ?? 0) + (stats.flaky ?? 0), stats.unexpected ?? 0);
}

try {
  await main();
} catch (err) {
  console.error(err);
  record('test script', 1);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

banner('summary');
for (const s of stages) {
  const counts = s.passed || s.failed ? ` (${s.passed} ok / ${s.failed} not ok)` : '';
  console.log(`${s.ok ? 'PASS' : 'FAIL'}  ${s.name}${counts}${s.note ? ` - ${s.note}` : ''}`);
}
const passed = stages.reduce((n, s) => n + s.passed, 0);
const failed = stages.reduce((n, s) => n + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
