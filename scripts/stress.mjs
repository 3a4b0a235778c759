// The browser journeys under pressure: every journey three times over (--repeat-each=3) on
// 4 workers while busy threads load the CPU beside them. Journeys that wait on the clock
// instead of conditions, or that share state, fail here first. Extra arguments go to
// Playwright (e.g. a spec file); STRESS_LOAD_THREADS sets the number of busy threads (4).
import { spawnSync } from 'node:child_process';
import { Worker } from 'node:worker_threads';

const LOAD_THREADS = Number(process.env.STRESS_LOAD_THREADS ?? 4);

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;
}

// The app journeys serve the built app.
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const load = Array.from({ length: LOAD_THREADS }, () => new Worker('for (;;) Math.sqrt(Math.random());', { eval: true }));
console.log(`CPU load: ${load.length} busy threads`);
const started = Date.now();
// The busy threads run on while this thread waits for Playwright.
const status = run('npx', ['playwright', 'test', '--repeat-each=3', '--workers=4', ...process.argv.slice(2)]);
await Promise.all(load.map((thread) => thread.terminate()));
console.log(`--- stress run: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
process.exit(status);
