// What the speed checks share: serving a build with the local server on a port of its own,
// Debian's Chromium at the phone size of the journeys, and the figures taken in the page
// (the scripts a screen loads, the time from launch to a painted screen, each frame's screen).
import { execSync, spawn } from 'node:child_process';
/* global document, window, requestAnimationFrame -- parts of this file run in the page */
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/** Chromium's path: CHROMIUM_PATH or the system's. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A port nobody listens on at the moment. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Serves the build in `distDir` with the local server; `port` 0 takes a free one. */
export async function serveBuild(distDir = 'dist', port = 0) {
  const chosen = port || (await freePort());
  const child = spawn(resolve('node_modules/.bin/tsx'), ['fake-server/main.ts'], {
    env: { ...process.env, PORT: String(chosen), DIST_DIR: resolve(distDir) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = `http://127.0.0.1:${chosen}`;
  // Up once it says so: an answer on the port could come from another server left there.
  await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`The local server did not start on ${origin}`)), 30_000);
    let said = '';
    child.stdout.on('data', (part) => {
      said += part;
      if (said.includes('is running at')) {
        clearTimeout(timer);
        done();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The local server stopped (${code}) before it listened on ${origin}`));
    });
  });
  child.stdout.resume();
  // A script that dies on an error must not leave the server behind.
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        process.off('exit', orphanGuard);
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** In the page: the frame's clock once the landing page's LOGIN button is laid out and visible, else false. */
const LOGIN_PAINTED = () =>
  [...document.querySelectorAll('[data-route="/backbone_screen"] button')].some(
    (button) => button.textContent?.trim() === 'LOGIN' && button.checkVisibility() && button.getBoundingClientRect().width > 0,
  ) && performance.now();

/** In the page: the frame's clock once the member's shell shows its tab bar and the open tab has content, else false. */
const SHELL_PAINTED = () => {
  const shell = document.querySelector('[data-route="/backbone_screen"]');
  const bar = shell?.querySelector('nav');
  const tab = shell?.querySelector('[data-tab]:not([hidden])');
  return Boolean(bar?.checkVisibility() && tab && tab.getBoundingClientRect().height > 0 && tab.childElementCount > 0) && performance.now();
};

/**
 * Waits, one frame at a time, until `painted` answers the page's clock; answers it. The
 * predicate is handed over as a function: the app's policy forbids the page to compile text.
 */
async function paintedAt(page, painted, timeout = 30_000) {
  const handle = await page.waitForFunction(painted, undefined, { polling: 'raf', timeout });
  return handle.jsonValue();
}

/** Picks Malaysia and English in the dialog a first visit opens, as a returning visitor did once. */
async function chooseCountry(page) {
  const dialog = page.getByRole('dialog', { name: 'Region and Language' });
  await dialog.getByRole('button', { name: 'ENGLISH' }).first().click({ timeout: 30_000 });
  await dialog.waitFor({ state: 'detached' });
}

/** The stored state of a visitor who has chosen a country (and, with `member`, logged in). */
export async function visitorState(browser, origin, { member = false } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await chooseCountry(page);
  if (member) {
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('group').getByRole('button', { name: 'Password', exact: true }).click();
    await page.getByRole('textbox', { name: /^Username,/ }).fill('demo');
    await page.getByLabel(/^Password,/).fill('Demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await paintedAt(page, SHELL_PAINTED);
  }
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Every script a cold start fetches until the screen is painted (the landing page's LOGIN,
 * or with a member's `storageState` the shell and its open tab), with raw and gzip sizes.
 * Scripts asked for by then are waited for; for the shell, so are the ones its first tab
 * asks for right after it appears (a lazily loaded tab page).
 */
export async function scriptsUntilPainted(browser, origin, { storageState, screen = 'landing' } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin, storageState });
  const page = await context.newPage();
  const scripts = new Map();
  let lastScriptAt = Date.now();
  let counting = true;
  page.on('request', (request) => {
    if (!counting || request.resourceType() !== 'script') return;
    lastScriptAt = Date.now();
    const body = request.response().then((answer) => answer?.body());
    body.catch(() => undefined);
    scripts.set(request.url(), body);
  });
  await page.goto('/');
  await paintedAt(page, screen === 'shell' ? SHELL_PAINTED : LOGIN_PAINTED);
  if (screen === 'shell') {
    // The open tab may load its page lazily once the shell is up: wait for the scripts to settle.
    while (Date.now() - lastScriptAt < 750) await page.waitForTimeout(100);
  }
  // What the page asks for from now on (its idle prefetches) is not part of the screen.
  counting = false;
  const files = [];
  for (const [url, body] of [...scripts]) {
    const bytes = await body;
    if (!bytes) continue;
    files.push({ path: new URL(url).pathname, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  await context.close();
  files.sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0), raw: files.reduce((sum, file) => sum + file.raw, 0) };
}

/**
 * Runs in the page from its first moment: notes, at every frame after the first paint, which
 * screen the frame shows ("launch", "splash", "landing", "shell", "other" or "blank") until
 * LOGIN is painted. (A frame's callbacks run before it is painted, so the first painted
 * frame itself is seen in the next one.)
 */
export function recordFrames() {
  const frames = [];
  Object.defineProperty(window, '__frames', { value: frames });
  const shown = (element) => Boolean(element && element.checkVisibility() && element.getBoundingClientRect().height > 0);
  const classify = () => {
    if (shown(document.getElementById('launch-screen'))) return 'launch';
    const pages = [...document.querySelectorAll('[data-kind="page"]:not([hidden])')];
    const top = pages.at(-1);
    if (!top) return 'blank';
    const route = top.getAttribute('data-route');
    if (route === '/splash_screen') return shown(top.querySelector('[data-testid="splash"]')) || top.innerText.trim() ? 'splash' : 'blank';
    if (!top.innerText.trim()) return 'blank';
    if (route === '/backbone_screen') return top.querySelector('nav') ? 'shell' : 'landing';
    return 'other';
  };
  const probe = () => {
    if (document.body) {
      // Only frames after the first paint count: the browser shows nothing of a page before it.
      if (performance.getEntriesByType('paint').length > 0) frames.push([performance.now(), classify()]);
      const done = [...document.querySelectorAll('[data-route="/backbone_screen"] button')].some(
        (button) => button.textContent?.trim() === 'LOGIN' && button.checkVisibility(),
      );
      if (done) return;
    }
    requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
}

/**
 * One launch of a returning visitor (country chosen, files in the browser's cache) at
 * `cpu`× CPU slow-down: milliseconds from the start of navigation to the frame that paints
 * LOGIN, and the screens of the frames on the way.
 */
export async function launchToLogin(browser, origin, storageState, { cpu = 4 } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin, storageState });
  const warm = await context.newPage();
  await warm.goto('/');
  await paintedAt(warm, LOGIN_PAINTED);
  await warm.close();
  const page = await context.newPage();
  await page.addInitScript(recordFrames);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto('/', { waitUntil: 'commit' });
  const ms = await paintedAt(page, LOGIN_PAINTED);
  const frames = await page.evaluate(framesSinceFirstPaint);
  await context.close();
  return { ms: Math.round(ms), frames };
}

/** In the page: the frames `recordFrames` noted, each after the first paint. */
export function framesSinceFirstPaint() {
  return window.__frames;
}

/** Frames from the first recorded one up to LOGIN that showed no screen, and the screens seen. */
export function blankFrames(frames) {
  return {
    blank: frames.filter(([, screen]) => screen === 'blank').length,
    screens: [...new Set(frames.map(([, screen]) => screen))],
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes) => (bytes / 1024).toFixed(1);
