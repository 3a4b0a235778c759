// The first screens' JavaScript budget, counted as loaded: serves the build with the local
// server on a free port, opens it in Chromium at phone size and adds up (gzip) every script
// the browser fetched until the screen was painted, for a first visit until the landing
// page's LOGIN and for a returning member until the shell with its open tab. Fails above a
// budget or when a part that must load lazily is among them; prints the figures and the
// largest files.
import { existsSync, readFileSync } from 'node:fs';
import { kb, launchChromium, scriptsUntilPainted, serveBuild, visitorState } from './lib/firstScreen.mjs';

// The goal is 150 KB. Measured 167.4 KB before the member screens landed and 175.8 KB with
// them (the route table and its argument rules, the route helper's address checks, the image
// cache, the biometric credential port): react-dom, MobX, the HTTP client (axios, about 20 KB)
// and the request-signing crypto (about 8 KB) make most of it. The limit keeps today's figure
// from growing until the HTTP client is replaced by a smaller one of our own.
const LANDING_BUDGET_KB = 178;
// The member's shell measured 167.5 KB while its home tab was a placeholder; 185 KB left a
// margin for the home tab's own chunk. Re-set from a fresh measurement, 231.9 KB, once the
// real home tab landed: the entry (156.5 KB) with the home page, its banner carousel, game
// grids and refresh list (about 30 KB), the promotion tab made with the shell, and the
// announcement pop-up the home opens as soon as its answer is in, with the sanitised-HTML
// reader its text needs (about 28 KB), which the member sees on that first screen. The
// animation player, which only animations in view load, is no longer among them. With the
// drawer and game screens merged it measured 235.0 KB.
const SHELL_BUDGET_KB = 240;
const LAZY_ONLY = [
  /node_modules\/(firebase|@firebase)\//,
  /node_modules\/lottie-web\//,
  /node_modules\/qrcode/,
  /node_modules\/(video\.js|hls\.js|react-player)/,
  /\/packages\/livechat-native\//,
  /\/packages\/error-tracker\//,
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
