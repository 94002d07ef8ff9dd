// `npm test`: the whole gate. The checks before the browser tests need no browser and each keeps
// about one core busy, so they run side by side, each one's output held and printed whole as it
// ends; the browser tests, the longest part, run once all of them have passed, on the build made here.
import { spawn } from 'node:child_process';

const checks = ['typecheck', 'lint', 'test:unit', 'build:local'];

const seconds = (since) => Math.round((performance.now() - since) / 1000);

/** Runs a command; its output is held (and handed back) unless `inherit` passes it straight through. */
function run(command, args, { inherit = false } = {}) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => resolve({ ok: code === 0, code: code ?? signal, output: Buffer.concat(output), seconds: seconds(started) }));
  });
}

const started = performance.now();
const results = await Promise.all(
  checks.map(async (script) => {
    const result = await run('npm', ['run', '--silent', script]);
    process.stdout.write(`\n── ${script}: ${result.ok ? 'passed' : `failed (${result.code})`} in ${result.seconds} s ──\n`);
    process.stdout.write(result.output);
    return { script, ...result };
  }),
);
const timings = results.map(({ script, seconds: s }) => `${script} ${s} s`).join(', ');
process.stdout.write(`\n── checks side by side in ${seconds(started)} s: ${timings} ──\n`);
const failed = results.filter((result) => !result.ok);
if (failed.length > 0) {
  process.stdout.write(`── failed: ${failed.map((result) => result.script).join(', ')} ──\n`);
  process.exit(1);
}

const e2e = await run('npx', ['playwright', 'test'], { inherit: true });
process.stdout.write(`\n── browser tests: ${e2e.ok ? 'passed' : `failed (${e2e.code})`} in ${e2e.seconds} s; the whole gate in ${seconds(started)} s ──\n`);
process.exit(e2e.ok ? 0 : 1);
