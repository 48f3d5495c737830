import { expect } from 'vitest';
import { valueEquals } from '../equality';
import type { Cubit } from './cubit';

/** Builds a holder, optionally seeds it, acts on it and checks the exact states it emitted. */
export async function cubitTest<S, H extends Cubit<S>>(options: {
  build: () => H;
  seed?: S;
  act: (holder: H) => unknown;
  wait?: () => Promise<void>;
  expect: S[] | ((states: S[]) => void);
}): Promise<H> {
  const holder = options.build();
  if (options.seed !== undefined) holder.emit(options.seed);
  const states: S[] = [];
  const stop = holder.listen((s) => states.push(s));
  await options.act(holder);
  await (options.wait ?? flushMicrotasks)();
  stop();
  if (typeof options.expect === 'function') options.expect(states);
  else expectStates(states, options.expect);
  return holder;
}

/**
 * The states match one for one by class and by the state's own equality (`toEqual` alone
 * takes two field-less states of different classes for the same).
 */
export function expectStates<S>(actual: readonly S[], expected: readonly S[]): void {
  const same =
    actual.length === expected.length &&
    actual.every((state, i) => sameClass(state, expected[i]) && valueEquals(state, expected[i]));
  if (same) return;
  expect(actual.map(described), 'emitted states').toEqual(expected.map(described));
  // Same classes and fields, yet the state's own equality disagrees: show it as such.
  expect(actual, 'emitted states by their own equality').toBe(expected);
}

function sameClass(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return true;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

function described(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  return { class: state.constructor?.name, ...state };
}

export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
