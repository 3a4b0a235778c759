// `npm run perf`: builds the app, serves it with the local server and measures the first
// screen (Lighthouse mobile three times and the launch of a returning visitor at 4× CPU
// slow-down seven times, plus the scripts the first screens load) and the member's path at
// 4× CPU three times (login, the full home, each tab and money screen, the thousand-game
// list wheeled to its end), printing medians.
//   --no-build        measure dist/ as it is
//   --dist DIR        measure the build in DIR (for example an older build, side by side)
//   --runs N          launches to measure (default 7); --lighthouse N (default 3, 0 skips it)
//   --compare DIR     also measure the build in DIR, its launches taking turns with this build's,
//                     so that both see the same load of the machine
//   --path-runs N     member's paths to measure (default 3, 0 skips them); --no-scroll leaves
//                     out the thousand-game list; --only-path skips the launch and Lighthouse
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import {
  blankFrames,
  chromiumPath,
  kb,
  launchChromium,
  launchToLogin,
  median,
  scriptsUntilPainted,
  serveBuild,
  visitorState,
} from './lib/firstScreen.mjs';
import { memberPath, printPathTable } from './lib/memberPath.mjs';

const { values } = parseArgs({
  options: {
    build: { type: 'boolean', default: true },
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '7' },
    lighthouse: { type: 'string', default: '3' },
    port: { type: 'string', default: '0' },
    compare: { type: 'string' },
    'path-runs': { type: 'string', default: '3' },
    scroll: { type: 'boolean', default: true },
    'only-path': { type: 'boolean', default: false },
  },
  allowNegative: true,
});

if (values.build && values.dist === 'dist') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and 4× CPU). */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const audits = result.lhr.audits;
    return {
      score: Math.round(result.lhr.categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** The first screens' scripts of one build. */
async function printScripts(browser, origin) {
  const visitor = await visitorState(browser, origin);
  const member = await visitorState(browser, origin, { member: true });
  const firstVisit = await scriptsUntilPainted(browser, origin);
  const returning = await scriptsUntilPainted(browser, origin, { storageState: visitor });
  const shell = await scriptsUntilPainted(browser, origin, { storageState: member, screen: 'shell' });
  const line = (name, measured) =>
    console.log(`${name.padEnd(36)}${kb(measured.gzip)} KB gzip (${kb(measured.raw)} KB raw) in ${measured.files.length} files`);
  line('Scripts until LOGIN, first visit:', firstVisit);
  line('Scripts until LOGIN, returning:', returning);
  line("Scripts until the member's shell:", shell);
  return visitor;
}

function printLaunches(name, launches) {
  if (launches.length === 0) return;
  console.log(
    `Launch to LOGIN at 4x CPU (${name}): median ${median(launches.map((run) => run.ms))} ms over ${launches.length} runs; ` +
      `splash painted in ${launches.filter((run) => run.splash).length}/${launches.length}; ` +
      `runs with blank frames ${launches.filter((run) => run.blank > 0).length}/${launches.length}`,
  );
}

async function printLighthouse(name, origin) {
  const reports = [];
  for (let run = 0; run < Number(values.lighthouse); run++) {
    const report = await lighthouseRun(`${origin}/`);
    reports.push(report);
    console.log(
      `  lighthouse ${run + 1}: ${report.score} (FCP ${Math.round(report.fcp)} ms, LCP ${Math.round(report.lcp)} ms, TBT ${Math.round(report.tbt)} ms, CLS ${report.cls.toFixed(3)})`,
    );
  }
  if (reports.length > 0) {
    const middle = (key) => Math.round(median(reports.map((report) => report[key])));
    console.log(`Lighthouse mobile (${name}): median ${middle('score')} (FCP ${middle('fcp')} ms, LCP ${middle('lcp')} ms, TBT ${middle('tbt')} ms)`);
  }
}

const builds = [values.dist, ...(values.compare ? [values.compare] : [])];
const servers = [];
const browser = await launchChromium();
try {
  for (const [index, dist] of builds.entries()) servers.push(await serveBuild(dist, Number(values.port) ? Number(values.port) + index : 0));
  const visitors = [];
  for (const [index, server] of servers.entries()) {
    console.log(`\n${builds[index]} at ${server.origin}`);
    if (values['only-path']) visitors.push(await visitorState(browser, server.origin));
    else visitors.push(await printScripts(browser, server.origin));
  }
  console.log('');
  const launches = builds.map(() => []);
  for (let run = 0; run < (values['only-path'] ? 0 : Number(values.runs)); run++) {
    for (const [index, server] of servers.entries()) {
      const launch = await launchToLogin(browser, server.origin, visitors[index]);
      const { blank, screens } = blankFrames(launch.frames);
      launches[index].push({ ...launch, blank, splash: screens.includes('launch') || screens.includes('splash') });
      console.log(`  ${builds[index]} launch ${run + 1}: ${launch.ms} ms to LOGIN, screens ${screens.join(' > ')}, ${blank} blank frames`);
    }
  }
  builds.forEach((name, index) => printLaunches(name, launches[index]));
  const paths = builds.map(() => []);
  for (let run = 0; run < Number(values['path-runs']); run++) {
    for (const [index, server] of servers.entries()) {
      const figures = await memberPath(browser, server.origin, visitors[index], { scroll: values.scroll });
      paths[index].push(figures);
      console.log(`  ${builds[index]} path ${run + 1}: ${JSON.stringify(figures)}`);
    }
  }
  if (paths[0].length > 0) printPathTable(builds, paths);
  if (!values['only-path']) for (const [index, server] of servers.entries()) await printLighthouse(builds[index], server.origin);
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
