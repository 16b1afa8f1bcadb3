// Runs Lighthouse (mobile preset: a mid-range phone, slow 4G-class link simulated at 1.6 Mbit/s and
// 150 ms, CPU slowed four times) three times on the sign-in page, as the reference server delivers the
// web build, and prints the median performance score, largest contentful paint, total blocking time
// and bytes. Run `npm run build:web` first.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromiumPath, kib, requireBuild, startReferenceServer } from './lib/reference-server.mjs';

const RUNS = Number(process.env.RUNS) || 3;

async function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** A fresh headless Chromium with its debugging port open; returns { port, close }. */
async function launchChromium() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tarmendi-lighthouse-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.unshift('--no-sandbox');
  const child = spawn(chromiumPath(), flags, { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const close = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', resolve);
      child.kill('SIGTERM');
    }).then(() => rmSync(profile, { recursive: true, force: true }));
  return { port, close };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

requireBuild();
const { base, stop } = await startReferenceServer();
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // The machine's load as the run starts: a busy machine slows Lighthouse's simulated phone too.
    const load = loadavg()[0];
    const chrome = await launchChromium();
    try {
      const { lhr } = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      // LIGHTHOUSE_REPORT=file.json keeps the last run's full report, to see what holds a figure back.
      if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const run = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: audit('largest-contentful-paint'),
        fcp: audit('first-contentful-paint'),
        tbt: audit('total-blocking-time'),
        si: audit('speed-index'),
        bytes: audit('total-byte-weight'),
        load,
      };
      runs.push(run);
      console.log(
        `run ${i + 1}: score ${run.score}, LCP ${(run.lcp / 1000).toFixed(2)} s, FCP ${(run.fcp / 1000).toFixed(2)} s, TBT ${Math.round(run.tbt)} ms, ${kib(run.bytes)}; ` +
          `machine load ${run.load.toFixed(2)} on ${availableParallelism()} cores`,
      );
    } finally {
      await chrome.close();
    }
  }
} finally {
  await stop();
}
const m = (k) => median(runs.map((r) => r[k]));
console.log(
  `Lighthouse mobile, sign-in page, median of ${runs.length}: performance ${m('score')} (goal ≥ 95), ` +
    `LCP ${(m('lcp') / 1000).toFixed(2)} s (goal 2.5 s), FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
    `TBT ${Math.round(m('tbt'))} ms, speed index ${(m('si') / 1000).toFixed(2)} s, bytes ${kib(m('bytes'))}`,
);
