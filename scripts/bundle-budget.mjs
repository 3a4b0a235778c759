// Measures the JavaScript the first screen loads (the entry chunk, the splash screen's
// chunk and everything they import statically) and fails above the budget. Also fails
// when a part that must load lazily ends up in that set.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 160;
const FIRST_SCREEN_MODULE = '/src/pages/splash/SplashScreen.tsx';
const LAZY_ONLY = [
  /node_modules\/(firebase|@firebase)\//,
  /node_modules\/lottie-web\//,
  /node_modules\/qrcode/,
  /node_modules\/(video\.js|hls\.js|react-player)/,
  /\/packages\/livechat-native\//,
  /\/packages\/error-tracker\//,
  /\/src\/gen\/translations\/.*cn/i,
];

const chunks = JSON.parse(readFileSync('dist/.vite/chunk-modules.json', 'utf8'));
const entries = Object.entries(chunks);
const start = entries.filter(([, chunk]) => chunk.isEntry).map(([file]) => file);
const splash = entries.find(([, chunk]) => chunk.modules.some((id) => id.endsWith(FIRST_SCREEN_MODULE)));
if (!splash) throw new Error(`No chunk holds ${FIRST_SCREEN_MODULE}`);
start.push(splash[0]);

const loaded = new Set();
const visit = (file) => {
  if (loaded.has(file)) return;
  loaded.add(file);
  for (const imported of chunks[file]?.imports ?? []) visit(imported);
};
start.forEach(visit);

let total = 0;
const problems = [];
for (const file of loaded) {
  total += gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
  for (const id of chunks[file].modules) {
    if (LAZY_ONLY.some((pattern) => pattern.test(id))) problems.push(`${id} is loaded by the first screen (${file})`);
  }
}

const kb = total / 1024;
console.log(`First-screen JavaScript: ${kb.toFixed(1)} KB gzip over ${loaded.size} chunks (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) problems.push(`over the budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
if (problems.length > 0) {
  for (const problem of problems) console.error(`Bundle budget: ${problem}`);
  process.exit(1);
}
