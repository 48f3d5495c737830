/*
 * Exercises popup routes end to end: a component opens a popup through the hook, a fake modal
 * draws it into the route's layer, and the assertions read both the DOM and the navigator's stack.
 * Each test builds its own navigator over a fake history with one page on the stack, so a stack of
 * two means the popup is open and one means it has gone. Popups close by the owner's choice, a
 * back press, a barrier tap, Escape or the owner's unmounting. Taps go through the same `onClose`
 * props a real modal would receive, so the barrier rule and the pop guards take part.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake_history';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { useModalRouteProps, usePopupRoute, type ModalRouteProps } from './popup_route';

/** Stands in for an MUI modal: drawn into its container, with a barrier and Escape. */
function FakeModal(props: ModalRouteProps & { label: string; children?: ReactNode }) {
  // The container is null until the route's layer element is attached, and `createPortal` throws
  // without a valid target.
  if (!props.open || !props.container) return null;
  return createPortal(
    <div role="dialog" aria-label={props.label}>
      <button onClick={(e) => props.onClose(e, 'backdropClick')}>barrier</button>
      <button onClick={(e) => props.onClose(e, 'escapeKeyDown')}>escape</button>
      {props.children}
    </div>,
    props.container,
  );
}

/**
 * Owns its popup through `usePopupRoute` and draws it inline, so the same hook result drives the
 * opening button, the modal and the `pick` button inside it. Leaving `barrierDismissible` out
 * passes undefined, which `open` turns into true.
 */
function MenuOwner(props: { barrierDismissible?: boolean }) {
  const menu = usePopupRoute<string>();
  return (
    <section aria-label="owner">
      <button
        onClick={() => void menu.open({ barrierDismissible: props.barrierDismissible })}
        aria-expanded={menu.isOpen}
      >
        open menu
      </button>
      <FakeModal {...menu.modalProps} label="menu">
        <button onClick={() => menu.close('picked')}>pick</button>
      </FakeModal>
    </section>
  );
}

/**
 * Takes its modal props from the route it is built in, not from an owner, so it has to be rendered
 * by that route's builder.
 */
function BuiltDialog() {
  return <FakeModal {...useModalRouteProps()} label="built" />;
}

/**
 * Mounts a navigator with `home` as the only route on the stack. The navigator is made outside
 * React and returned, so a test can push, pop and inspect routes directly, even after the tree is
 * unmounted.
 */
function setUp(home: () => ReactNode = () => <MenuOwner />) {
  const history = new FakeHistory();
  const navigator = new NavigatorState({
    routes: new Map<string, () => ReactNode>([
      ['/home', home],
      ['/next', () => <p>next page</p>],
    ]),
    initialRoute: '/home',
    history,
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, history };
}

// jsdom knows the attribute, not the property.
const isInert = (element: Element) => element.hasAttribute('inert');
/**
 * The fake modal portals its dialog straight into the container, so the dialog's parent is the
 * route's layer itself. Call it while the layer is visible: role queries skip hidden elements.
 */
const layerOf = (label: string) => screen.getByRole('dialog', { name: label }).parentElement!;

afterEach(cleanup);

describe('popup routes', () => {
  it('draws an owned popup in its own layer, hidden and inert under a later page', () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('open menu'));
    // Kept in a variable because the role query could not find the dialog again once the next page
    // hides its layer.
    const layer = layerOf('menu');
    expect(layer.className).toBe('route-popup');
    expect(isInert(layer)).toBe(false);
    // The page under the open popup stays visible but takes no input.
    const home = document.querySelector<HTMLElement>('[data-route="/home"]')!;
    expect(isInert(home)).toBe(true);
    expect(home.style.contentVisibility).toBe('');

    // `act` flushes the renders a direct navigator call causes; `fireEvent` does that by itself.
    // The push's promise settles only when the page is popped, so it is dropped, not awaited.
    act(() => void navigator.pushNamed('/next'));
    expect(isInert(layer)).toBe(true);
    expect(layer.style.visibility).toBe('hidden');
    // A page under another is skipped whole: hidden, out of reach of focus, taps and readers.
    expect(home.style.contentVisibility).toBe('hidden');

    act(() => navigator.pop());
    expect(isInert(layer)).toBe(false);
    expect(layer.style.visibility).toBe('visible');
  });

  it('closes the topmost popup on a back press and resolves the owner with its choice', async () => {
    const { navigator, history } = setUp();
    fireEvent.click(screen.getByText('open menu'));
    act(() => history.pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.top.name).toBe('/home');
    expect(screen.getByText('open menu').getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(screen.getByText('open menu'));
    // Read while the popup is still on top: once `pick` closes it, `top` is the home page, whose
    // result is a different promise.
    const result = navigator.top.result;
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(history.entries).toBe(1);
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'a barrier tap or Escape closes it only when barrier-dismissible ($barrierDismissible)',
    (c) => {
      const { navigator } = setUp(() => <MenuOwner barrierDismissible={c.barrierDismissible} />);
      // The second round opens again. When the first tap closed the popup, that pushes a new route
      // and the tap brings the stack back to 1; when it did not, `open` returns the pending result
      // and pushes nothing, so the stack stays at 2.
      for (const way of ['barrier', 'escape']) {
        fireEvent.click(screen.getByText('open menu'));
        fireEvent.click(screen.getByText(way));
        expect(navigator.routes).toHaveLength(c.closes ? 1 : 2);
      }
    },
  );

  it('lets a pop guard refuse a barrier tap as it refuses a back press', () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('open menu'));
    const guard = { canPop: () => false, onPopInvoked: vi.fn() };
    // The guard sits on the popup's own route, which is on top at this point, not on the page
    // beneath it.
    navigator.top.addGuard(guard);
    fireEvent.click(screen.getByText('barrier'));
    expect(navigator.routes).toHaveLength(2);
    expect(guard.onPopInvoked).toHaveBeenCalledWith(false);
  });

  it('closes an owned popup when its owner goes away', () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('open menu'));
    // Unmounting the tree runs the hook's effect cleanup, which removes the route that is still
    // open; the navigator outlives the tree and can still be asked.
    cleanup();
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives a popup drawn by its builder the same layer and barrier rule', () => {
    const { navigator } = setUp(() => <p>home</p>);
    act(() => void navigator.showPopup(() => <BuiltDialog />, { barrierDismissible: false }));
    expect(layerOf('built').className).toBe('route-popup');
    fireEvent.click(screen.getByText('barrier'));
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.pushNamed('/next'));
    // Found by class, since the dialog in a hidden layer is out of reach of role queries.
    expect(isInert(document.querySelector<HTMLElement>('.route-popup')!)).toBe(true);
  });
});
