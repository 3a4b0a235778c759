// Builds the app when the sources are newer than the last build, then runs the
// local stand-in server, which serves the app and its API on one address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];
const needsBuild =
  !existsSync('dist/index.html') || Math.max(...inputs.map(newestChange)) > statSync('dist/index.html').mtimeMs;
if (needsBuild) {
  console.log('Building the app...');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync('npx', ['tsx', 'fake-server/main.ts'], { stdio: 'inherit' });
process.exit(server.status ?? 0);
