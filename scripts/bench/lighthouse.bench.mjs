// Lighthouse's mobile performance audit of the home screen (its default: a mid-range phone,
// slow 4G and 4x CPU slowdown, simulated), for a new user (the licence dialog comes first) and
// for a returning one.
//
// LIGHTHOUSE_CPUS (taskset's CPU list, "11-14") runs the audited browser on those CPUs only, and
// LIGHTHOUSE_BUSY_LOOPS starts that many busy loops on them for the run: a loaded phone that can be
// reproduced without loading the rest of the machine. LIGHTHOUSE_SAVE names a folder for each
// audit's report and trace.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { pinnedExecutable, startBusyLoops } from './pinned_load.mjs';
import { median, spread } from './stats.mjs';

/** Stores the first-run flags from a page of the same origin that installs nothing. */
async function seedReturningUser(port, baseUrl, distDir) {
  writeFileSync(path.join(distDir, 'bench-blank.html'), '<!doctype html><title>blank</title>');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${baseUrl}/bench-blank.html`);
  await page.evaluate(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
  });
  await page.close();
  await browser.close();
}

/** One audit: its report and its trace. */
async function audit(chromiumPath, baseUrl, distDir, returning) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    // An Arabic phone, the app's audience (its first screen is pre-rendered right to left).
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--lang=ar-EG',
      '--accept-lang=ar-EG',
      ...CHROMIUM_ARGS,
    ],
  });
  try {
    if (returning) await seedReturningUser(chrome.port, baseUrl, distDir);
    const { lhr, artifacts } = await lighthouse(`${baseUrl}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
      disableStorageReset: returning,
    });
    return { lhr, trace: artifacts.Trace };
  } finally {
    await chrome.kill();
  }
}

/** The figures of one audit. */
function figures(lhr) {
  const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: ms('cumulative-layout-shift'),
  };
}

/** Runs per user: Lighthouse's score moves by several points from one run to the next. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

const USERS = [
  { returning: false, who: 'new user, licence first' },
  { returning: true, who: 'returning user' },
];

/** The browser to audit with, confined to LIGHTHOUSE_CPUS if set. */
function auditedBrowser(chromiumPath) {
  const cpus = process.env.LIGHTHOUSE_CPUS;
  return cpus ? pinnedExecutable(chromiumPath, cpus) : chromiumPath;
}

/** Starts LIGHTHOUSE_BUSY_LOOPS busy loops on LIGHTHOUSE_CPUS; the returned function ends them. */
function startAuditLoad() {
  const count = Number(process.env.LIGHTHOUSE_BUSY_LOOPS ?? 0);
  if (!count) return () => {};
  if (!process.env.LIGHTHOUSE_CPUS) throw new Error('LIGHTHOUSE_BUSY_LOOPS needs LIGHTHOUSE_CPUS');
  return startBusyLoops(process.env.LIGHTHOUSE_CPUS, count);
}

function save(folder, name, { lhr, trace }) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}.report.json`), JSON.stringify(lhr));
  writeFileSync(path.join(folder, `${name}.trace.json`), JSON.stringify(trace));
}

export default async function lighthouseRun({ baseUrl, chromiumPath, distDir }) {
  const runs = new Map(USERS.map((user) => [user, []]));
  const browser = auditedBrowser(chromiumPath);
  const stopLoad = startAuditLoad();
  try {
    // The users take turns, so a change of the machine's load falls on both.
    for (let i = 0; i < RUNS; i++) {
      for (const user of USERS) {
        const result = await audit(browser, baseUrl, distDir, user.returning);
        const saveDir = process.env.LIGHTHOUSE_SAVE;
        if (saveDir) save(saveDir, `${user.returning ? 'returning' : 'new'}-${i + 1}`, result);
        runs.get(user).push(figures(result.lhr));
      }
    }
  } finally {
    stopLoad();
  }
  return USERS.flatMap((user) => {
    const of = (key) => runs.get(user).map((run) => run[key]);
    const score = median(of('score'));
    return [
      {
        name: `Lighthouse mobile performance (${user.who}; median of ${RUNS})`,
        value: score,
        unit: '',
        spread: spread(of('score')),
        target: '>= 98',
        pass: score >= 98,
      },
      {
        name: `  total blocking time (${user.who})`,
        value: Math.round(median(of('tbt'))),
        unit: 'ms',
        spread: spread(of('tbt').map(Math.round)),
      },
      {
        name: `  FCP / LCP / CLS, medians (${user.who})`,
        value: `${Math.round(median(of('fcp')))} / ${Math.round(median(of('lcp')))} ms / ${Math.max(...of('cls')).toFixed(3)} (largest)`,
      },
    ];
  });
}
