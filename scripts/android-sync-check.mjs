// Checks that the committed Android project is in step with package.json and
// capacitor.config.json: a fresh `cap sync android` (the web bundle must be built) must leave
// every file of android/ that git sees (tracked, or new and not ignored) as it was.
// The Capacitor CLI needs Node 22; npx brings it from the npm registry.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

const PROJECT = 'android';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})\n${result.stderr ?? ''}`);
  }
  return result.stdout ?? '';
}

/** Every file of the project git sees, with a digest of its contents (null when deleted). */
function snapshot() {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', PROJECT]);
  const files = [...new Set(listed.split('\0').filter(Boolean))];
  return new Map(
    files.map((file) => [file, existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : null]),
  );
}

if (!existsSync('dist/index.html')) {
  console.error('The web bundle is not built (dist/index.html is missing): run `npx vite build` first.');
  process.exit(1);
}

const before = snapshot();
run('npx', ['-y', '-p', 'node@22', 'cap', 'sync', PROJECT], { stdio: ['ignore', 'ignore', 'pipe'] });
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
if (changed.length > 0) {
  console.error(`\`cap sync ${PROJECT}\` changed the Android project; it is out of step with package.json or capacitor.config.json:`);
  for (const file of changed) console.error(`  ${file}`);
  console.error('Run `npm run android:sync` and commit the result.');
  process.exit(1);
}
console.log(`The Android project is in step (${after.size} files unchanged by \`cap sync ${PROJECT}\`).`);
