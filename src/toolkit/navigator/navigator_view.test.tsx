/*
 * Renders a navigator's stack into a DOM and checks which pages render, mount, unmount or are
 * hidden as routes come and go. Pages write to a shared log, and `step` runs one navigation inside
 * `act` and returns just the lines it caused. The idle period is a set of promises the test
 * resolves itself, so the moment between a pop and its unmount can be inspected.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorView, useCanPopRoute, useIsCurrentRoute } from './navigator_view';

// Tells React that updates here are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(cleanup);

/** A page that logs its renders, mounts and unmounts, and what it knows of its route. */
function LoggingPage(props: { name: string; log: string[] }) {
  const onTop = useIsCurrentRoute();
  const canPop = useCanPopRoute();
  props.log.push(`render ${props.name} top=${onTop} canPop=${canPop}`);
  useEffect(() => {
    props.log.push(`mount ${props.name}`);
    return () => void props.log.push(`unmount ${props.name}`);
  }, [props.log, props.name]);
  return <p>{props.name} page</p>;
}

function setUp(whenIdle?: () => Promise<void>) {
  const log: string[] = [];
  const page = (name: string) => () => <LoggingPage name={name} log={log} />;
  const navigator = new NavigatorState({
    routes: new Map<string, () => ReactNode>([
      ['/home', page('home')],
      ['/a', page('a')],
      ['/b', page('b')],
    ]),
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} whenIdle={whenIdle} />);
  const layer = (name: string) => screen.getByText(`${name} page`).closest('.route-page');
  // Emptying the log first leaves out earlier steps, the initial render included. A copy is
  // returned because the next step empties the same array.
  const step = (change: () => void) => {
    log.length = 0;
    act(change);
    return [...log];
  };
  return { navigator, log, layer, step };
}

/** An idle period the test lets begin. */
function idlePeriods() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // Taking the resolvers out of the list means a later call resolves just the newer waits. The
    // async `act` lets the promise callbacks and the render they cause finish before the test goes
    // on.
    begin: () => act(async () => waiting.splice(0).forEach((resolve) => resolve())),
  };
}

describe('NavigatorView', () => {
  it('renders a page below again only when its place in the stack changes what it shows', () => {
    const { navigator, step } = setUp();
    expect(step(() => void navigator.pushNamed('/a'))).toEqual([
      'render home top=false canPop=false',
      'render a top=true canPop=true',
      'mount a',
    ]);
    // Home is absent: it was already covered and has nothing below it, so neither of its facts
    // changes.
    expect(step(() => void navigator.pushNamed('/b'))).toEqual([
      'render a top=false canPop=true',
      'render b top=true canPop=true',
      'mount b',
    ]);
    expect(step(() => navigator.pop())).toEqual(['render a top=true canPop=true', 'unmount b']);
    expect(step(() => navigator.pop())).toEqual(['render home top=true canPop=false', 'unmount a']);
  });

  it('takes a popped page out of view at once and unmounts it in the next idle period', async () => {
    const idle = idlePeriods();
    const { navigator, layer, step } = setUp(idle.whenIdle);
    step(() => void navigator.pushNamed('/a'));
    const popped = layer('a') as HTMLElement;
    // No `unmount a` yet, and no render of it either: a popped page keeps the last facts it read.
    expect(step(() => navigator.pop())).toEqual(['render home top=true canPop=false']);
    // The same element, not a new mount: hidden and inert until it goes.
    expect(layer('a')).toBe(popped);
    expect(popped.style.display).toBe('none');
    expect(popped.hasAttribute('inert')).toBe(true);
    expect((layer('home') as HTMLElement).style.contentVisibility).toBe('');
    expect(layer('home')?.hasAttribute('inert')).toBe(false);

    await idle.begin();
    expect(screen.queryByText('a page')).toBeNull();
  });

  it('unmounts the pages still leaving before a newly pushed page starts', () => {
    const idle = idlePeriods();
    const { navigator, step } = setUp(idle.whenIdle);
    step(() => void navigator.pushNamed('/a'));
    step(() => navigator.pop());
    // `begin` is not called, so the push alone takes the old page down, and its clean-up is logged
    // before `mount b`.
    expect(step(() => void navigator.pushNamed('/b'))).toEqual([
      'render home top=false canPop=false',
      'render b top=true canPop=true',
      'unmount a',
      'mount b',
    ]);
    expect(screen.queryByText('a page')).toBeNull();
  });
});
