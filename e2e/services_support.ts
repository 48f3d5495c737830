import { expect, type Page, type Request } from '@playwright/test';

/** The report server and crash-report host of the test build (see the build settings). */
export const REPORT_PING = 'https://report.example.test/v3/ping/**';
export const CRASH_ENVELOPES = 'https://sentry.example.test/api/42/envelope/**';
export const APP_UUID = '5d0c9a8e-3f4b-4c1a-9e7d-2b6f8a1c4e90';

const CORS = { 'access-control-allow-origin': '*' };

export interface ServerAnswer {
  status?: number;
  contentType?: string;
  body: string;
}

/** Answers every report with `answer` (the default: `{}`) and records the requests. */
export async function interceptReports(
  page: Page,
  answer: ServerAnswer | 'abort' = { body: '{}' },
): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(REPORT_PING, async (route) => {
    requests.push(route.request());
    if (answer === 'abort') return route.abort('internetdisconnected');
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      headers: CORS,
      body: answer.body,
    });
  });
  return requests;
}

export const queryOf = (request: Request) => new URL(request.url()).searchParams;

/** Sends the page to the background or back, as a phone does when the user switches apps. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Lines the app wrote to its developer log (mirrored to the console). */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Every Flurry call of the recording agent of the test build. */
export async function flurryCalls(page: Page): Promise<unknown[][]> {
  const calls = await page.evaluate(() => window.__flurryCalls);
  expect(calls, 'the build needs VITE_TEST_RECORDING_FLURRY=true').toBeDefined();
  return calls ?? [];
}

declare global {
  interface Window {
    __flurryCalls?: unknown[][];
  }
}
