import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESULTS_PAGE, useShownCount } from './use_shown_count';

/** An IntersectionObserver whose targets come into view when the test says so. */
class TestObserver {
  static instances: TestObserver[] = [];
  targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    TestObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets = [];
  }
  static scrollToEnd() {
    for (const o of TestObserver.instances)
      if (o.targets.length)
        o.callback(
          o.targets.map((target) => ({ target, isIntersecting: true })) as never,
          o as never,
        );
  }
}

function List({ items }: { items: readonly number[] }) {
  const { shown, sentinel } = useShownCount(items);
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
const rows = () => screen.getAllByRole('listitem').filter((li) => !li.dataset.testid).length;

describe('useShownCount', () => {
  beforeEach(() => {
    TestObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', TestObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('renders a page, a page more at the end, and starts over for a new list', () => {
    const { rerender } = render(<List items={numbers(50)} />);
    expect(rows()).toBe(RESULTS_PAGE);
    act(() => TestObserver.scrollToEnd());
    expect(rows()).toBe(2 * RESULTS_PAGE);
    act(() => TestObserver.scrollToEnd());
    expect(rows()).toBe(50);
    expect(screen.queryByTestId('more')).toBeNull();
    rerender(<List items={numbers(45)} />);
    expect(rows()).toBe(RESULTS_PAGE);
  });

  it('renders a short list whole, with no sentinel', () => {
    render(<List items={numbers(3)} />);
    expect(rows()).toBe(3);
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('renders everything where the browser cannot observe intersections', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List items={numbers(50)} />);
    expect(rows()).toBe(50);
  });
});
