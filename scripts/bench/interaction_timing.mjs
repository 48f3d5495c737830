// Input-to-paint timing of an interaction, as a user feels it (the idea of Event Timing and
// INP): from the timestamp of the first input event of the interaction (pointer, key or text
// input) to the end of the first frame that shows its outcome. A frame is taken as painted
// when a task posted from its animation-frame callback runs (rendering follows those callbacks
// in the same frame).

/** Installs the page side; call before the page loads. */
export async function installInteractionTiming(context) {
  await context.addInitScript(() => {
    const w = window;
    let armed = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const finished = armed;
      armed = null;
      finished.resolve({ start: finished.start, painted: performance.now() });
    };
    const begin = (event) => {
      if (armed && armed.start === null) armed.start = event.timeStamp;
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'beforeinput'])
      addEventListener(type, begin, { capture: true, passive: true });
    function check() {
      if (!armed) return;
      if (armed.start !== null && armed.isDone()) channel.port2.postMessage(null);
      else requestAnimationFrame(check);
    }
    /** Arms a measurement; `isDone` is a predicate on the page's state. */
    w.__benchArmInteraction = (isDone) => {
      armed = { start: null, isDone };
      armed.result = new Promise((resolve) => (armed.resolve = resolve));
      w.__benchInteraction = armed.result;
      requestAnimationFrame(check);
    };
  });
}

/**
 * Milliseconds from the input of `act()` to the first painted frame in which `done()` (run in
 * the page) holds.
 */
export async function interactionToPaint(page, done, act) {
  // A handle, not source text: the page's Content-Security-Policy allows no eval.
  const predicate = await page.evaluateHandle(`(${done.toString()})`);
  await page.evaluate((isDone) => window.__benchArmInteraction(isDone), predicate);
  await predicate.dispose();
  await act();
  const { start, painted } = await page.evaluate(() => window.__benchInteraction);
  return painted - start;
}
