// The phone every browser benchmark runs on: an Arabic mid-range Android screen.
export const ARABIC_PHONE = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'ar-EG',
};

/**
 * A phone-sized page of a returning user (agreement done). Service workers are blocked unless
 * asked for, so a benchmark's request routes apply.
 */
export async function newPhonePage(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...ARABIC_PHONE, serviceWorkers });
  await context.addInitScript(() => {
    // Init scripts run in every frame too; a sandboxed page has no storage of the app's.
    if (window !== window.top) return;
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('launchNoticeShown', 'true');
  });
  return { context, page: await context.newPage() };
}
