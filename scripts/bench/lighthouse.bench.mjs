// Lighthouse's mobile performance audit of the home screen (its default: a mid-range phone,
// slow 4G and 4x CPU slowdown, simulated), for a new user (the licence dialog comes first) and
// for a returning one.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from './chromium_path.mjs';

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

export default async function lighthouseRun({ baseUrl, chromiumPath, distDir }) {
  const rows = [];
  for (const returning of [false, true]) {
    const lhr = await audit(chromiumPath, baseUrl, distDir, returning);
    const who = returning ? 'returning user' : 'new user, licence first';
    const score = Math.round(lhr.categories.performance.score * 100);
    const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    rows.push(
      {
        name: `Lighthouse mobile performance (${who})`,
        value: score,
        unit: '',
        target: '>= 98',
        pass: score >= 98,
      },
      {
        name: `  FCP / LCP / TBT / CLS (${who})`,
        value: `${ms('first-contentful-paint')} / ${ms('largest-contentful-paint')} / ${ms('total-blocking-time')} ms / ${lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
      },
    );
  }
  return rows;
}
