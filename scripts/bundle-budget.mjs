// The first screens' JavaScript budget, counted as loaded: serves the build with the local
// server on a free port, opens it in Chromium at phone size and adds up (gzip) every script
// the browser fetched until the screen was painted, for a first visit until the landing
// page's LOGIN and for a returning member until the shell with its open tab. Fails above a
// budget or when a part that must load lazily is among them; prints the figures and the
// largest files.
import { existsSync, readFileSync } from 'node:fs';
import { kb, launchChromium, scriptsUntilPainted, serveBuild, visitorState } from './lib/firstScreen.mjs';

// The goal, 150 KB, is the limit. Measured 175.8 KB with every member screen merged, then
// 143.9 KB once the HTTP client (axios, about 20 KB) and the JSON reader were our own and the
// device-only adapters, the push intake, the update offer, the biometric prompt, the hand-offs
// to other apps and the request-signing cipher loaded on first use; 135.8 KB once the splash and
// the shell were part of the entry (one file compresses better than twenty).
const LANDING_BUDGET_KB = 150;
// The member's shell: the entry with the home page, its banner carousel, game grids and
// refresh list, the promotion tab made with the shell, the announcement pop-up the home opens
// as soon as its answer is in with the sanitised-HTML reader its text needs, the drawer, and
// the signing cipher the shell fetches once idle. Measured 235.0 KB before the entry shrank,
// 211.7 KB after, 202.2 KB with the splash and the shell in the entry; the limit leaves a little
// room for the home tab's own growth.
const SHELL_BUDGET_KB = 207;
const LAZY_ONLY = [
  /node_modules\/(firebase|@firebase)\//,
  /node_modules\/lottie-web\//,
  /node_modules\/qrcode/,
  /node_modules\/(video\.js|hls\.js|react-player)/,
  /\/packages\/livechat-native\//,
  // The tracker's secret-key rule is shared with the debug log: a leaf of a few hundred bytes.
  /\/packages\/error-tracker\/(?!src\/secretKeys\.ts$)/,
  /\/src\/gen\/translations\/.*cn/i,
];

const CHUNKS_FILE = 'dist/.vite/chunk-modules.json';
if (!existsSync(CHUNKS_FILE)) {
  console.error(`Bundle budget: ${CHUNKS_FILE} is missing; build first (npx vite build)`);
  process.exit(1);
}
const chunks = JSON.parse(readFileSync(CHUNKS_FILE, 'utf8'));

/** Prints one screen's figure and largest files; answers its problems. */
function judge(name, measured, budgetKb) {
  const problems = [];
  console.log(`${name}: ${kb(measured.gzip)} KB gzip (${kb(measured.raw)} KB raw) in ${measured.files.length} scripts (budget ${budgetKb} KB)`);
  for (const file of measured.files.slice(0, 5)) console.log(`  ${kb(file.gzip).padStart(6)} KB  ${file.path}`);
  if (measured.gzip / 1024 > budgetKb) problems.push(`${name} is over its budget by ${kb(measured.gzip - budgetKb * 1024)} KB`);
  for (const file of measured.files) {
    for (const id of chunks[file.path.replace(/^\//, '')]?.modules ?? []) {
      if (LAZY_ONLY.some((pattern) => pattern.test(id))) problems.push(`${id} is loaded by ${name} (${file.path})`);
    }
  }
  return problems;
}

const server = await serveBuild('dist');
const browser = await launchChromium();
const problems = [];
try {
  const landing = await scriptsUntilPainted(browser, server.origin);
  problems.push(...judge('First screen (landing, first visit)', landing, LANDING_BUDGET_KB));
  const member = await visitorState(browser, server.origin, { member: true });
  const shell = await scriptsUntilPainted(browser, server.origin, { storageState: member, screen: 'shell' });
  problems.push(...judge("Member's first screen (shell)", shell, SHELL_BUDGET_KB));
} finally {
  await browser.close();
  await server.stop();
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`Bundle budget: ${problem}`);
  process.exit(1);
}
