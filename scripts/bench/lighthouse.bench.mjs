// Lighthouse's mobile performance audit of the home screen (its default: a mid-range phone,
// slow 4G and 4x CPU slowdown, simulated), for a new user (the licence dialog comes first) and
// for a returning one.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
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
    const { lhr } = await lighthouse(`${baseUrl}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
      disableStorageReset: returning,
    });
    return lhr;
  } finally {
    await chrome.kill();
  }
}

/** Runs per user: Lighthouse's score moves by several points from one run to the next. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

const USERS = [
  { returning: false, who: 'new user, licence first' },
  { returning: true, who: 'returning user' },
];

export default async function lighthouseRun({ baseUrl, chromiumPath, distDir }) {
  const runs = new Map(USERS.map((user) => [user, []]));
  // The users take turns, so a change of the machine's load falls on both.
  for (let i = 0; i < RUNS; i++) {
    for (const user of USERS) {
      const lhr = await audit(chromiumPath, baseUrl, distDir, user.returning);
      const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
      runs.get(user).push({
        score: Math.round(lhr.categories.performance.score * 100),
        fcp: ms('first-contentful-paint'),
        lcp: ms('largest-contentful-paint'),
        tbt: ms('total-blocking-time'),
        cls: ms('cumulative-layout-shift'),
      });
    }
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
