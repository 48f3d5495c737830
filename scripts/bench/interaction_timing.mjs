// Input-to-paint timing of an interaction, as a user feels it (the idea of Event Timing and
// INP): from the timestamp of the first input event of the interaction (pointer, key or text
// input) to the end of the first frame that shows its outcome.
//
// The end of a frame is not observable from script; what runs next is. Each animation frame
// checks the outcome; in the first frame where it holds, the callback posts a task and asks
// for the next frame (rendering follows those callbacks in the same frame, so neither can run
// before that frame is drawn). The clock stops at whichever comes first:
// - a `scheduler.postTask` of "user-blocking" priority, which Chromium runs ahead of the
//   ordinary tasks already queued: in traces at 4x CPU, 1–2 ms after the frame's commit;
// - the next frame's animation callbacks: after an input Chromium may draw further frames
//   before any task, and the postTask then ran two frames (20 ms) late.
// A MessageChannel message, the clock used before, waits behind every task queued ahead of
// it: React's scheduler slices (it posts through MessageChannel too), focus and media events.
// Traces showed it 10–45 ms after the frame, counting work done after the paint. It is still
// taken, as `afterQueuedTasks`, so the two can be compared.

/** Installs the page side; call before the page loads. */
export async function installInteractionTiming(context) {
  await context.addInitScript(() => {
    const w = window;
    let armed = null;
    const channel = new MessageChannel();
    const settle = () => {
      const finished = armed;
      if (!finished || finished.painted === undefined || finished.afterQueuedTasks === undefined)
        return;
      armed = null;
      w.__benchLastInteraction = {
        start: finished.start,
        painted: finished.painted,
        afterQueuedTasks: finished.afterQueuedTasks,
      };
      finished.resolve(w.__benchLastInteraction);
    };
    channel.port1.onmessage = () => {
      armed.afterQueuedTasks = performance.now();
      settle();
    };
    const begin = (event) => {
      if (armed && armed.start === null) armed.start = event.timeStamp;
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'beforeinput'])
      addEventListener(type, begin, { capture: true, passive: true });
    const afterFrame = (task) =>
      w.scheduler?.postTask
        ? w.scheduler.postTask(task, { priority: 'user-blocking' })
        : setTimeout(task, 0);
    function check() {
      if (!armed) return;
      if (armed.start !== null && armed.isDone()) {
        // For a trace of the run: the frame in which the outcome first shows.
        if (w.__benchMarkFrames) performance.mark('interaction-outcome-frame');
        const measured = armed;
        const drawn = () => {
          measured.painted ??= performance.now();
          settle();
        };
        afterFrame(drawn);
        requestAnimationFrame(drawn);
        channel.port2.postMessage(null);
      } else requestAnimationFrame(check);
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
 * Milliseconds from the input of `act()` to the end of the first painted frame in which
 * `done()` (run in the page) holds, and to the first ordinary task after it
 * (`afterQueuedTasks`, which includes any work queued before that frame ended).
 */
export async function interactionTimes(page, done, act) {
  // A handle, not source text: the page's Content-Security-Policy allows no eval.
  const predicate = await page.evaluateHandle(`(${done.toString()})`);
  await page.evaluate((isDone) => window.__benchArmInteraction(isDone), predicate);
  await predicate.dispose();
  await act();
  const { start, painted, afterQueuedTasks } = await page.evaluate(() => window.__benchInteraction);
  return { painted: painted - start, afterQueuedTasks: afterQueuedTasks - start };
}

/** Milliseconds from the input of `act()` to the end of the first frame that shows `done()`. */
export async function interactionToPaint(page, done, act) {
  return (await interactionTimes(page, done, act)).painted;
}
