import type { Page } from '@playwright/test';

interface ShiftEntry {
  value: number;
  sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
}

/**
 * Records, from before the page's first parse, the layout shifts of boxes (cards, pictures,
 * bars, the offline line), each with what moved. A text's own box changes when the packaged
 * faces replace the stand-in font; that is the font's swap, not the layout moving, and is left
 * out.
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __boxShifts: { value: number; moved: string[] }[] };
    w.__boxShifts = [];
    const rect = (r: DOMRectReadOnly) =>
      `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as ShiftEntry[]) {
        const boxes = entry.sources.filter((source) => source.node instanceof Element);
        if (!boxes.length) continue;
        w.__boxShifts.push({
          value: entry.value,
          moved: boxes.map(({ node, previousRect, currentRect }) => {
            const element = node as Element;
            const text = (element.textContent ?? '').trim().slice(0, 30);
            return `${element.tagName.toLowerCase()}.${element.className} "${text}" in .${element.parentElement?.className}: ${rect(previousRect)} -> ${rect(currentRect)}`;
          }),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The shifts recorded so far (see `recordLayoutShifts`), once the last frame's are reported. */
export async function layoutShifts(page: Page): Promise<{ value: number; moved: string[] }[]> {
  return page.evaluate(async () => {
    // Entries of a frame are reported after it is presented, in a task of their own.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return (window as unknown as { __boxShifts: { value: number; moved: string[] }[] }).__boxShifts;
  });
}
