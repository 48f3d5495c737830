// Lighthouse's mobile performance audit of the home screen (its default: a mid-range phone,
// slow 4G and 4x CPU slowdown, simulated).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from './chromium_path.mjs';

export default async function lighthouseRun({ baseUrl, chromiumPath }) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(`${baseUrl}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    const lhr = result.lhr;
    const score = Math.round(lhr.categories.performance.score * 100);
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return [
      {
        name: 'Lighthouse mobile performance score',
        value: score,
        unit: '',
        target: '>= 98',
        pass: score >= 98,
      },
      {
        name: 'Lighthouse FCP / LCP (simulated)',
        value: `${Math.round(metric('first-contentful-paint'))} / ${Math.round(metric('largest-contentful-paint'))} ms`,
      },
      {
        name: 'Lighthouse TBT / CLS',
        value: `${Math.round(metric('total-blocking-time'))} ms / ${metric('cumulative-layout-shift').toFixed(3)}`,
      },
    ];
  } finally {
    await chrome.kill();
  }
}
