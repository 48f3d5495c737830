import { expect } from 'vitest';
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
  else expect(states).toEqual(options.expect);
  return holder;
}

export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
