// `npm run bench`: builds the app and a bare reference page, then prints what the sign-in screen
// and the largest screen load, and how long a cold start takes against the reference.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { findChromium } from '../find_chromium.mjs';
import { SIGN_IN_BUDGET_KIB, gzipBytes, kib, loginReady, pageBytes } from './page_bytes.mjs';

const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7));
const APP_DIST = 'dist';
const FLOOR_DIST = 'bench/floor/dist';
// A cheap phone on a slow 4G network: CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function serve(dist) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-api/serve.ts', '--port', String(port), '--dist', dist], {
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/__fake__/health`)).ok) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the server for ${dist} did not start`);
}

/** Every chunk a manifest entry loads at once: itself and its static imports, transitively. */
function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const next of chunk.imports ?? []) closure(manifest, next, into);
  return into;
}

/**
 * Each screen's cost when opened first: the entry, the screen's chunk and what the router loads
 * with every screen past sign-in (the screen support and the HTTP client).
 */
function screenCosts() {
  const manifest = JSON.parse(readFileSync(join(APP_DIST, '.vite/manifest.json'), 'utf8'));
  const withEvery = ['index.html', 'src/app/screen_support.tsx', 'src/core/api/api_client.ts'];
  const base = new Set();
  for (const key of withEvery) closure(manifest, key, base);
  return Object.keys(manifest)
    .filter((key) => /^src\/screens\/.*_screen\.tsx$/.test(key) && manifest[key].isDynamicEntry)
    .map((key) => {
      const files = closure(manifest, key, new Set(base));
      const bytes = [...files].reduce((sum, file) => sum + gzipBytes(join(APP_DIST, file)), 0);
      return { screen: key.replace(/^src\/screens\//, ''), bytes, files: files.size };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

async function coldStart(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = performance.now();
  await page.goto(origin, { waitUntil: 'commit' });
  await loginReady(page);
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('Building the app and the reference page ...');
run('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);

const app = await serve(APP_DIST);
const floor = await serve(FLOOR_DIST);
const browser = await chromium.launch({ executablePath });
try {
  const signIn = await pageBytes(await browser.newPage(), { origin: app.origin, distDir: APP_DIST, ready: loginReady });
  console.log(`\nSign-in screen: ${kib(signIn.total)} KiB of JS and CSS (gzip -9) in ${signIn.files.length} files; budget ${SIGN_IN_BUDGET_KIB} KiB`);
  for (const file of signIn.files.slice(0, 5)) console.log(`  ${kib(file.bytes).padStart(7)} KiB  ${file.name}`);
  const bare = await pageBytes(await browser.newPage(), { origin: floor.origin, distDir: FLOOR_DIST, ready: loginReady });
  console.log(`  the reference page loads ${kib(bare.total)} KiB: ${(signIn.total / bare.total).toFixed(2)}x`);

  const screens = screenCosts();
  const [largest] = screens;
  if (largest) {
    console.log(`\nLargest screen, opened first: ${largest.screen}, ${kib(largest.bytes)} KiB in ${largest.files} files`);
    for (const next of screens.slice(1, 4)) console.log(`  then ${next.screen}: ${kib(next.bytes)} KiB`);
  }

  console.log(`\nCold start to an enabled "Login" (CPU ${CPU_SLOWDOWN}x slower, slow 4G), ${PAIRS} pairs:`);
  const appTimes = [];
  const floorTimes = [];
  const ratios = [];
  for (let i = 0; i < PAIRS; i++) {
    // Alternate which page goes first, so neither always gets the warmer machine.
    const first = i % 2 === 0;
    const a = first ? await coldStart(browser, app.origin) : undefined;
    const f = await coldStart(browser, floor.origin);
    const appTime = a ?? (await coldStart(browser, app.origin));
    appTimes.push(appTime);
    floorTimes.push(f);
    ratios.push(appTime / f);
    console.log(`  pair ${i + 1}: app ${appTime.toFixed(0)} ms, reference ${f.toFixed(0)} ms, ratio ${(appTime / f).toFixed(2)}`);
  }
  console.log(`  median: app ${median(appTimes).toFixed(0)} ms, reference ${median(floorTimes).toFixed(0)} ms`);
  console.log(`  median ratio: ${median(ratios).toFixed(2)} (the goal is at most 1.30)`);
} finally {
  await browser.close();
  app.stop();
  floor.stop();
}
