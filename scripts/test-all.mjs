// Runs every check in order, stops at the first failure, and ends with one line counting the tests.
import { spawn } from 'node:child_process';

/**
 * Each entry holds a label, the arguments for npm, and the key in `counters` that reads the
 * output, or null for a step without tests to count.
 */
const steps = [
  ['typecheck', ['run', 'typecheck'], null],
  ['lint', ['run', 'lint'], null],
  ['unit and screen tests', ['run', 'test:unit', '--', '--ci'], 'jest'],
  ['server tests', ['run', 'test:server'], 'node'],
  ['web build', ['run', 'build:web'], null],
  ['Android and iOS bundles', ['run', 'build:native'], null],
  ['end-to-end journeys', ['run', 'test:e2e'], 'playwright'],
];

// The summary lines each runner prints.
const counters = {
  // "Tests: 2 failed, 40 passed, 42 total" gives 40 passed and 2 failed; the lazy gap finds each
  // count wherever it stands in the line.
  jest: (out) => ({
    passed: num(/^Tests:.*?(\d+) passed/m, out),
    failed: num(/^Tests:.*?(\d+) failed/m, out),
  }),
  node: (out) => ({ passed: num(/^# pass (\d+)/m, out), failed: num(/^# fail (\d+)/m, out) }),
  playwright: (out) => ({ passed: num(/^\s*(\d+) passed/m, out), failed: num(/^\s*(\d+) failed/m, out) }),
};

/**
 * A count the runner leaves out, such as "failed" when nothing failed, reads as 0.
 */
function num(re, text) {
  const m = re.exec(text);
  return m ? Number(m[1]) : 0;
}

function run(args) {
  return new Promise((resolve) => {
    const child = spawn('npm', args, { env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    // 'close' comes after both output streams have ended, so the summary is complete. Colour codes
    // are removed because they would keep the line-start patterns from matching. A child ended by
    // a signal has no code and counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, out: out.replace(/\x1b\[[0-9;]*m/g, '') }));
  });
}

let passed = 0;
let failed = 0;
for (const [name, args, runner] of steps) {
  console.log(`\n=== ${name} ===`);
  const { code, out } = await run(args);
  if (runner) {
    const c = counters[runner](out);
    passed += c.passed;
    failed += c.failed;
  }
  if (code !== 0) {
    console.error(`\n${name} failed`);
    // A failing step without a counter, such as lint, still shows at least one failure.
    console.log(`tests: ${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(code);
  }
}
console.log('\nall checks passed');
console.log(`tests: ${passed} passed, ${failed} failed`);
