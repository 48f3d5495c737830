/*
 * Renders providers around a counting holder and checks how many holders get made and how often
 * each is released. Each instance adds itself to a shared static list in construction order, so
 * `closes()` reads as one number per holder, oldest first; the list is emptied before each test.
 * Unmounting closes a holder in a microtask, so tests flush those before reading the counts. The
 * last group also swaps in fake timers, to reach the timeout for uncommitted holders at will.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Activity, StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc, useBlocSelector } from './bloc_react';
import { Cubit } from './cubit';
import { HolderOwnership, UNCOMMITTED_HOLDER_TIMEOUT_MS } from './holder_ownership';

class CountCubit extends Cubit<number> {
  static made: CountCubit[] = [];
  closes = 0;
  constructor() {
    super(0);
    CountCubit.made.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
  /**
   * Runs inside `close()` without a wait, as a plain Cubit has no work to settle, so the count can
   * be read right after a timer closes the holder.
   */
  protected override onClose() {
    this.closes++;
  }
}

function Count() {
  const cubit = useBloc(CountCubit);
  return <span data-testid="count">{useBlocSelector(cubit, (n) => n)}</span>;
}

function provided(children: ReactNode = <Count />) {
  return (
    <BlocProvider type={CountCubit} create={() => new CountCubit()}>
      {children}
    </BlocProvider>
  );
}

const closes = () => CountCubit.made.map((c) => c.closes);
/**
 * Awaiting an empty async act lets the microtask queued by `unmount()` run, together with any
 * React work it causes.
 */
const afterCommit = () => act(async () => {});

beforeEach(() => {
  CountCubit.made = [];
});
afterEach(cleanup);

describe('BlocProvider', () => {
  it('under StrictMode keeps one live holder while mounted and closes it once on unmount', async () => {
    const view = render(<StrictMode>{provided()}</StrictMode>);
    await afterCommit();
    // A holder is made when `Count` reads it, not when the provider sets up its state, so
    // StrictMode's repeated initialisers add none.
    expect(CountCubit.made).toHaveLength(1);
    act(() => CountCubit.made[0].increment());
    expect(view.getByTestId('count').textContent).toBe('1');
    expect(closes()).toEqual([0]);

    view.unmount();
    await afterCommit();
    expect(closes()).toEqual([1]);
  });

  it('keeps its holder while an <Activity> hides and shows it, and closes it once when it goes', async () => {
    const tree = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>{provided()}</Activity>
      </StrictMode>
    );
    const view = render(tree('visible'));
    view.rerender(tree('hidden'));
    await afterCommit();
    expect(closes()).toEqual([0]);
    view.rerender(tree('visible'));
    act(() => CountCubit.made[0].increment());
    expect(view.getByTestId('count').textContent).toBe('1');

    // Hiding has already run the layout and passive cleanups; the insertion effect's cleanup is
    // what remains to close the holder.
    view.rerender(tree('hidden'));
    view.unmount();
    await afterCommit();
    expect(closes()).toEqual([1]);
  });

  it('gives a fresh holder for a new key and closes the old one', async () => {
    const tree = (key: string) => (
      <BlocProvider key={key} type={CountCubit} create={() => new CountCubit()}>
        <Count />
      </BlocProvider>
    );
    const view = render(tree('a'));
    view.rerender(tree('b'));
    await afterCommit();
    expect(closes()).toEqual([1, 0]);
  });

  describe('a render that never commits', () => {
    // Promises and microtasks stay real, so `await` still works while the clock stands still.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('closes the holders it made; the committed one stays open', async () => {
      let resolve!: () => void;
      const ready = new Promise<void>((r) => (resolve = r));
      let done = false;
      // Registered before React sees the promise, so `done` is already true when React retries.
      void ready.then(() => (done = true));
      function Suspends(): ReactNode {
        if (!done) throw ready;
        return null;
      }
      const view = render(
        <Suspense fallback="loading">
          {provided()}
          <Suspends />
        </Suspense>,
      );
      expect(view.container.textContent).toBe('loading');
      expect(CountCubit.made.length).toBeGreaterThan(0);
      act(() => vi.advanceTimersByTime(UNCOMMITTED_HOLDER_TIMEOUT_MS));
      expect(closes().every((n) => n === 1)).toBe(true);

      await act(async () => resolve());
      const live = CountCubit.made.filter((c) => c.closes === 0);
      expect(live).toHaveLength(1);
      // Would close the live holder too, had `mount()` not cleared its timer.
      act(() => vi.advanceTimersByTime(UNCOMMITTED_HOLDER_TIMEOUT_MS));
      expect(live[0].isClosed).toBe(false);
      act(() => live[0].increment());
      expect(view.getByTestId('count').textContent).toBe('1');
    });

    it('gives a provider that commits late a fresh holder in place of the one closed meanwhile', async () => {
      const ownership = new HolderOwnership(() => new CountCubit());
      const early = ownership.read();
      vi.advanceTimersByTime(UNCOMMITTED_HOLDER_TIMEOUT_MS);
      ownership.mount();
      expect(ownership.holderIsStale).toBe(true);
      const fresh = ownership.read();
      expect(fresh).not.toBe(early);
      expect(ownership.holderIsStale).toBe(false);
      ownership.unmount();
      // The close was queued before this await, so it runs first.
      await Promise.resolve();
      expect(closes()).toEqual([1, 1]);
    });
  });
});
