// Runs every test: the type check, lint, format check and unit tests side by side (each prints its
// output once it ends), then the browser tests, which need the machine to themselves.
import { spawn, spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const SIDE_BY_SIDE = ['typecheck', 'lint', 'format:check', 'test:unit'];
/** The held output is coloured only when it ends up on a terminal. */
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : { NO_COLOR: '1' };

/** Runs one npm script with its output held back; resolves to whether it passed. */
function runHeld(script) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '-s', script], { env: { ...process.env, ...colour } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${String(error)}\n`)));
    child.on('close', (code, signal) => {
      const passed = code === 0;
      const seconds = Math.round((Date.now() - started) / 1000);
      const outcome = passed ? 'passed' : `failed (${signal ?? `exit ${code}`})`;
      process.stdout.write(`\n── ${script}: ${outcome} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(passed);
    });
  });
}

const results = await Promise.all(SIDE_BY_SIDE.map(runHeld));
const failed = SIDE_BY_SIDE.filter((_, index) => !results[index]);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}; the browser tests were not run.`);
  process.exit(1);
}

process.stdout.write('\n── test:e2e\n');
const e2e = spawnSync(npm, ['run', '-s', 'test:e2e'], { stdio: 'inherit' });
process.exit(e2e.status ?? 1);
