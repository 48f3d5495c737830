/*
 * Tests the paging hook through a small list component and a fake IntersectionObserver that the
 * tests control. The fake queues its reports as microtasks, so a test sets whether the sentinel is
 * in view, renders or scrolls, then settles before counting rows. Its static fields are shared by
 * the tests and reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESULTS_PAGE, useShownCount } from './use_shown_count';

/**
 * An IntersectionObserver over one screen: like the browser's, it reports a target when it
 * starts observing it and then only when the target comes into or goes out of view.
 */
class TestObserver {
  /**
   * Collects the observers the hook creates, disconnected ones included, so that tests can reach
   * and count them.
   */
  static instances: TestObserver[] = [];
  /** Whether the sentinel is on screen: at the end of the list, or on a screen taller than it. */
  static sentinelInView = false;
  targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    TestObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    this.report(target);
  }
  unobserve(target: Element) {
    this.targets = this.targets.filter((t) => t !== target);
  }
  disconnect() {
    this.targets = [];
  }
  report(target: Element) {
    // Read now and not in the microtask, so `scrollToEnd` can set the flag back without changing
    // reports already queued.
    const isIntersecting = TestObserver.sentinelInView;
    queueMicrotask(() => {
      // A target dropped before the microtask runs gets no report.
      if (this.targets.includes(target))
        this.callback([{ target, isIntersecting }] as never, this as never);
    });
  }
  /** The user scrolls to the end: the sentinel comes into view, and a new page pushes it out. */
  static async scrollToEnd() {
    TestObserver.sentinelInView = true;
    for (const o of TestObserver.instances) o.targets.forEach((t) => o.report(t));
    // Lets the queued reports run while the hook still sees the old page. The flag is false again
    // before the hook observes the sentinel afresh, so one scroll adds one page.
    await Promise.resolve();
    TestObserver.sentinelInView = false;
  }
}

function List({ items, page }: { items: readonly number[]; page?: number }) {
  // An undefined `page` falls back to the hook's default of `RESULTS_PAGE`.
  const { shown, sentinel } = useShownCount(items, page);
  return (
    <ul>
      {items.slice(0, shown).map((i) => (
        <li key={i}>{i}</li>
      ))}
      {shown < items.length && <li ref={sentinel} data-testid="more" />}
    </ul>
  );
}

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * The sentinel is a list item too, so it is left out by its test id.
 */
const rows = () => screen.getAllByRole('listitem').filter((li) => !li.dataset.testid).length;
/** Lets the observer's reports, and the renders they cause, happen. */
const settle = () => act(async () => {});

describe('useShownCount', () => {
  beforeEach(() => {
    TestObserver.instances = [];
    TestObserver.sentinelInView = false;
    vi.stubGlobal('IntersectionObserver', TestObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('renders a page, a page more at the end, and starts over for a new list', async () => {
    const { rerender } = render(<List items={numbers(50)} />);
    await settle();
    expect(rows()).toBe(RESULTS_PAGE);
    await act(() => TestObserver.scrollToEnd());
    await settle();
    expect(rows()).toBe(2 * RESULTS_PAGE);
    await act(() => TestObserver.scrollToEnd());
    await settle();
    // A third page would make 60, but the count stops at the list's length, and the sentinel goes
    // with it.
    expect(rows()).toBe(50);
    expect(screen.queryByTestId('more')).toBeNull();
    rerender(<List items={numbers(45)} />);
    await settle();
    expect(rows()).toBe(RESULTS_PAGE);
  });

  it('keeps its sentinel and observer from list to list', async () => {
    const { rerender } = render(<List items={numbers(50)} />);
    // Each length is above 20, so the sentinel stays mounted throughout; a list that fits one page
    // would remove it and a later one would need a new observer.
    for (const length of [45, 44, 60]) rerender(<List items={numbers(length)} />);
    await settle();
    expect(rows()).toBe(RESULTS_PAGE);
    expect(TestObserver.instances).toHaveLength(1);
  });

  it('keeps adding pages while the sentinel stays in view, for each new list too', async () => {
    TestObserver.sentinelInView = true;
    const { rerender } = render(<List items={numbers(50)} />);
    await settle();
    // No scroll is needed: each added page makes the hook observe the sentinel again, and the
    // fresh report adds the next, 20 to 40 to 50.
    expect(rows()).toBe(50);
    rerender(<List items={numbers(60)} />);
    await settle();
    expect(rows()).toBe(60);
  });

  it('fills a larger page of the list shown at once, and keeps its rows for a smaller one', async () => {
    const items = numbers(50);
    const { rerender } = render(<List items={items} page={10} />);
    await settle();
    expect(rows()).toBe(10);
    rerender(<List items={items} page={25} />);
    // Checked without settling, because the hook raises the count while rendering and not through
    // the observer.
    expect(rows()).toBe(25);
    rerender(<List items={items} page={10} />);
    await settle();
    expect(rows()).toBe(25);
    rerender(<List items={numbers(40)} page={10} />);
    expect(rows()).toBe(10);
  });

  it('renders a short list whole, with no sentinel', () => {
    render(<List items={numbers(3)} />);
    expect(rows()).toBe(3);
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('renders everything where the browser cannot observe intersections', () => {
    // Replaces the fake from `beforeEach`. The hook then shows the whole list as soon as the
    // sentinel is attached, with no report to wait for.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List items={numbers(50)} />);
    expect(rows()).toBe(50);
  });
});
