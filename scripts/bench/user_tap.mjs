// A tap as a finger makes it: touch events at the element's centre and nothing else in the
// page. Playwright's own `tap()` and `click()` also listen in the page during the input, to
// check that it lands on the element; that check asks for the page's styles and layout inside
// the measured interaction, and costs more the more the page holds. Here the same check is made
// before the tap.

/**
 * The centre of the element `locator` stands for, once it is shown, has stopped moving (the same
 * box in two frames running), is enabled and is not covered.
 */
export async function reachableCentre(locator) {
  await locator.waitFor();
  const centre = await locator.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const same = (a, b) =>
      a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
    let box = element.getBoundingClientRect();
    for (let previous = null; !previous || !same(previous, box);) {
      await frame();
      previous = box;
      box = element.getBoundingClientRect();
    }
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return element.disabled || !element.contains(hit) ? null : { x, y };
  });
  if (!centre) throw new Error('The element to tap is disabled or covered');
  return centre;
}

/** Taps the element `locator` stands for with the page's touchscreen. */
export async function tapAsAUser(locator) {
  const { x, y } = await reachableCentre(locator);
  await locator.page().touchscreen.tap(x, y);
}
