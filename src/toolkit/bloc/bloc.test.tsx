import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocBuilder, useBlocSelector } from './bloc_react';
import { Cubit } from './cubit';
import { cubitTest, flushMicrotasks } from './cubit_test_helper';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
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

class Add {
  constructor(
    readonly amount: number,
    readonly delayMs: number,
  ) {}
}

class CounterBloc extends Bloc<Add, number> {
  readonly handled: number[] = [];
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delayMs));
      this.handled.push(event.amount);
      emit(this.state + event.amount);
    });
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one by its own equality', () =>
    cubitTest({
      build: () => new PointCubit(),
      act: (c) => {
        c.moveTo(0, 0);
        c.moveTo(1, 2);
        c.moveTo(1, 2);
        c.moveTo(3, 4);
      },
      expect: [new Point(1, 2), new Point(3, 4)],
    }));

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
    bloc.add(new Add(1, 30));
    bloc.add(new Add(10, 0));
    bloc.add(new Add(100, 5));
    await new Promise((r) => setTimeout(r, 80));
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
    act(() => cubit.moveTo(0, 9));
    act(() => cubit.moveTo(0, 10));
    expect(renders).toBe(1);
    act(() => cubit.moveTo(7, 10));
    expect(renders).toBe(2);
    expect(view.container.textContent).toBe('7');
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
    act(() => cubit.moveTo(5, 0));
    expect(view.container.textContent).toBe('0,0');
    act(() => cubit.moveTo(5, 1));
    expect(view.container.textContent).toBe('5,1');
  });
});
