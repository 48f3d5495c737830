/*
 * Checks the state holders and their React bindings through small fixtures: a cubit holding a
 * point and a bloc that adds numbers. The cubit tests cover equality, delivery order and closing;
 * the bloc tests add the event queue, using timers and a pause hook to hold a handler midway. The
 * binding tests move the cubit inside act and then look at render counts, listener calls or the
 * text shown.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Bloc } from './bloc';
import { addBlocObserver } from './bloc_observer';
import { BlocBuilder, BlocListener, useBlocSelector } from './bloc_react';
import { Cubit } from './cubit';
import { cubitTest, flushMicrotasks } from './cubit_test_helper';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Compares by value, so two separately built points with the same coordinates count as the same
   * state.
   */
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  moveTo(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

/** Same fields as Point, another class. */
class Pixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class Add {
  constructor(
    readonly amount: number,
    readonly delayMs: number,
  ) {}
}

class Fail {}

class CounterBloc extends Bloc<Add | Fail, number> {
  /**
   * Amounts in the order their handlers got past the waits, recorded even when the emit that
   * follows is dropped.
   */
  readonly handled: number[] = [];
  released = false;
  /** `pause` holds each Add handler until the test lets it go on. */
  constructor(pause?: () => Promise<void>) {
    super(0);
    // The state is read only after both waits, so each sum builds on the state at that moment: 0 +
    // 1 = 1, then 1 + 10 = 11, then 11 + 100 = 111.
    this.on(Add, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delayMs));
      await pause?.();
      this.handled.push(event.amount);
      emit(this.state + event.amount);
    });
    this.on(Fail, () => Promise.reject(new Error('handler broke')));
  }
  protected override onClose() {
    this.released = true;
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one by its own equality', () =>
    cubitTest({
      build: () => new PointCubit(),
      act: (c) => {
        // Equals the starting state, so it must emit nothing; of the four moves only the first (1,
        // 2) and (3, 4) count.
        c.moveTo(0, 0);
        c.moveTo(1, 2);
        c.moveTo(1, 2);
        c.moveTo(3, 4);
      },
      expect: [new Point(1, 2), new Point(3, 4)],
    }));

  it('tells every listener of states in the order emitted, also when a listener emits', () => {
    const cubit = new PointCubit();
    const first: number[] = [];
    const later: number[] = [];
    cubit.listen((p) => {
      first.push(p.x);
      // Emits from inside a delivery, before the second listener has heard of 1. Were the nested
      // state delivered at once, that listener would hear 2 before 1.
      if (p.x === 1) cubit.moveTo(2, 0);
    });
    cubit.listen((p) => later.push(p.x));
    cubit.moveTo(1, 0);
    expect(first).toEqual([1, 2]);
    expect(later).toEqual([1, 2]);
    expect(cubit.state.x).toBe(2);
  });

  it('tells observers of its creation and, once released, of its close', async () => {
    const seen: string[] = [];
    // Hands the observer's removal to the test's cleanup, so it does not go on hearing holders of
    // later tests.
    onTestFinished(
      addBlocObserver({
        onCreate: (h) => seen.push(`create ${h.constructor.name}`),
        onClose: (h) => seen.push(`close ${h.constructor.name}`),
      }),
    );
    const cubit = new PointCubit();
    // Closes twice at once, yet the expected list holds a single close entry.
    await Promise.all([cubit.close(), cubit.close()]);
    expect(seen).toEqual(['create PointCubit', 'close PointCubit']);
  });

  it('emits nothing once closed', async () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.listen((s) => seen.push(s));
    await cubit.close();
    cubit.moveTo(5, 5);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Point(0, 0));
  });
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.listen((s) => states.push(s));
    // The delays of 30, 0 and 5 ms make order visible: handlers running side by side would finish
    // as 10, 100, 1.
    bloc.add(new Add(1, 30));
    bloc.add(new Add(10, 0));
    bloc.add(new Add(100, 5));
    await vi.waitFor(() => expect(bloc.handled).toHaveLength(3));
    expect(bloc.handled).toEqual([1, 10, 100]);
    expect(states).toEqual([1, 11, 111]);
  });

  it('drops events added after close', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    bloc.add(new Add(1, 0));
    await flushMicrotasks();
    expect(bloc.handled).toEqual([]);
  });

  it('closes after the running handler ends, dropping its late emit and the events behind it', async () => {
    // Assigned only when the Add handler reaches its pause, hence the definite assignment mark.
    let finish!: () => void;
    const bloc = new CounterBloc(() => new Promise<void>((r) => (finish = r)));
    const states: number[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new Add(1, 0));
    bloc.add(new Add(10, 0));
    // Lets the first handler's zero-delay timer fire, so the handler is waiting in its pause and
    // finish is set before close is called.
    await new Promise((r) => setTimeout(r, 5));
    const closed = bloc.close();
    bloc.add(new Add(100, 0));
    await flushMicrotasks();
    // The handler is still held, so close must not have released anything yet.
    expect(bloc.released).toBe(false);
    finish();
    await closed;
    expect(bloc.released).toBe(true);
    // The held handler runs to its end and records 1, but its emit comes after close began and is
    // dropped. Neither the queued 10 nor the late 100 is handled.
    expect(bloc.handled).toEqual([1]);
    expect(states).toEqual([]);
    // A repeated close returns the very same promise, not merely an equal outcome.
    expect(bloc.close()).toBe(closed);
  });

  it("hands a handler's error to the observer and goes on with the next event", async () => {
    const errors: unknown[] = [];
    onTestFinished(addBlocObserver({ onError: (_holder, error) => errors.push(error) }));
    const bloc = new CounterBloc();
    // The failing event goes first, so a final state of 1 shows that the queue moved past it.
    bloc.add(new Fail());
    bloc.add(new Add(1, 0));
    await flushMicrotasks();
    expect(errors).toEqual([new Error('handler broke')]);
    expect(bloc.state).toBe(1);
  });
});

describe('cubitTest', () => {
  it('tells apart states of another class with the same fields', async () => {
    // The cast only satisfies the type checker. A comparison of fields alone would accept the
    // Pixel, so the helper has to reject on the class.
    await expect(
      cubitTest({
        build: () => new PointCubit(),
        act: (c) => c.moveTo(1, 2),
        expect: [new Pixel(1, 2) as unknown as Point],
      }),
    ).rejects.toThrow(/emitted states/);
  });
});

describe('React bindings', () => {
  it('re-renders a selector only when the selected value changes', () => {
    const cubit = new PointCubit();
    let renders = 0;
    function X() {
      renders++;
      return <span>{useBlocSelector(cubit, (p) => p.x)}</span>;
    }
    const view = render(<X />);
    // Both moves change y while the selected x stays 0, so the count stays at the first render.
    act(() => cubit.moveTo(0, 9));
    act(() => cubit.moveTo(0, 10));
    expect(renders).toBe(1);
    act(() => cubit.moveTo(7, 10));
    expect(renders).toBe(2);
    expect(view.container.textContent).toBe('7');
  });

  it('subscribes once per holder however often it renders', () => {
    const cubit = new PointCubit();
    // The spy must be in place before the render, or the first subscription would go uncounted.
    const listen = vi.spyOn(cubit, 'listen');
    function X() {
      return <span>{useBlocSelector(cubit, (p) => p.x)}</span>;
    }
    render(<X />);
    // Each step changes x and so renders again with a newly created selector function; subscribing
    // anew for it would push the count above one.
    for (let x = 1; x <= 5; x++) act(() => cubit.moveTo(x, 0));
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('tells a listener only of the changes listenWhen accepts', () => {
    const cubit = new PointCubit();
    const heard: string[] = [];
    render(
      <BlocListener
        holder={cubit}
        listenWhen={(previous, current) => previous.x !== current.x}
        listener={(p) => heard.push(`${p.x},${p.y}`)}
      />,
    );
    // From (0, 0) this changes only y and is refused; the move to (3, 1) changes x and is heard;
    // (3, 2) keeps x at 3 and is refused.
    act(() => cubit.moveTo(0, 1));
    act(() => cubit.moveTo(3, 1));
    act(() => cubit.moveTo(3, 2));
    expect(heard).toEqual(['3,1']);
  });

  it('rebuilds a builder only when buildWhen says so', () => {
    const cubit = new PointCubit();
    const view = render(
      <BlocBuilder
        holder={cubit}
        buildWhen={(previous, current) => previous.y !== current.y}
        builder={(p) => `${p.x},${p.y}`}
      />,
    );
    // The state is now (5, 0), but y did not change, so the old text stays. The next move changes
    // y, and the rebuild then shows both current fields.
    act(() => cubit.moveTo(5, 0));
    expect(view.container.textContent).toBe('0,0');
    act(() => cubit.moveTo(5, 1));
    expect(view.container.textContent).toBe('5,1');
  });
});
