// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet, showDialog } from '../overlays/modal';
import { ModalRoutePredicates, NavigatorState, pageRoute } from './navigator';
import type { PageTransition } from './navigator';
import { NavigatorView, useNavigator, useRoute } from './navigator-view';

/**
 * Its count lives only in component state, so a page that was unmounted and built again would show
 * 0; that is how the tests tell a kept page from a rebuilt one.
 */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`${id}.count`} onClick={() => setCount((c) => c + 1)}>
      {count}
    </button>
  );
}

/**
 * The name serves twice: as the prefix of the counter's test id and as the route name, which the
 * view writes to data-route for `layerOf` to find.
 */
const page = (name: string, transition: PageTransition = 'slide') =>
  pageRoute({ builder: () => <Counter id={name} />, settings: { name }, transition });

function mount() {
  const nav = new NavigatorState({ home: () => page('home') });
  // Strict mode mounts effects twice, as in development: the view must survive a re-attach.
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  return nav;
}

/**
 * Gives null once the layer is unmounted, so a layer that is still animating out is found and a
 * dropped one is not.
 */
const layerOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * The layer timers notify the view when they fire, so the clock has to move inside `act` for the
 * new phases to be rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock must be in place before a test pushes anything, because a layer's timer starts as
// soon as the push is synced.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first lets the presenter detach and cancel its timers while the fake clock they
  // were started on is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView pages', () => {
  it('keeps the state of a page below the top through a push and a pop', () => {
    const nav = mount();
    const home = screen.getByTestId('home.count');
    fireEvent.click(home);
    fireEvent.click(home);
    // `void` keeps the result of the push out of the callback's return value: given a promise,
    // `act` would turn asynchronous and need awaiting.
    act(() => void nav.push(page('detail')));
    advance(300);
    // After 300 ms detail is active and opaque, so the first visible index moves from 0 to 1 and
    // home, at index 0, is hidden.
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(true);
    expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    advance(300);
    expect(layerOf('detail')).toBeNull();
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(false);
    // Still 2 after the round trip, so home was hidden and shown again without losing its
    // component state.
    expect(screen.getByTestId('home.count').textContent).toBe('2');
  });

  it('shows the page below while the new page enters and shifts it under a slide', () => {
    const nav = mount();
    act(() => void nav.push(page('detail', 'slide')));
    expect(layerOf('detail')?.className).toContain('lnav-entering');
    // An entering layer does not count as covering, so the first visible index stays 0 until the
    // animation ends.
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(false);
    expect(layerOf('home')?.dataset.covered).toBe('slide');
    advance(300);
    expect(layerOf('detail')?.className).toContain('lnav-active');
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(true);
  });

  it.each([
    ['slide', 300],
    ['quickSlide', 250],
    ['fade', 500],
    ['standard', 300],
  ] as const)('animates a popped %s page out for %i ms before unmounting it', (transition, ms) => {
    const nav = mount();
    act(() => void nav.push(page('detail', transition)));
    // Lets the page finish entering, so the pop starts from the active phase with no enter timer
    // left to cancel.
    advance(ms);
    act(() => nav.pop());
    expect(layerOf('detail')?.className).toContain('lnav-exiting');
    expect(layerOf('detail')?.style.animationDuration).toBe(`${ms}ms`);
    // Checks both sides of the limit: for a slide the layer is still there at 299 ms and gone at
    // 300.
    advance(ms - 1);
    expect(layerOf('detail')).not.toBeNull();
    advance(1);
    expect(layerOf('detail')).toBeNull();
  });

  it('shows a see-through overlay page at once over the visible page below and fades it out for its own exit time', () => {
    const nav = mount();
    const overlay = pageRoute({
      builder: () => <Counter id="overlay" />,
      settings: { name: 'overlay' },
      transition: 'overlayFade',
      transparent: true,
      reverseTransitionMs: 250,
    });
    act(() => void nav.push(overlay));
    // Active with no time advanced: without an enter duration the layer skips the entering phase.
    // Only the exit is timed here, by the route's own 250 ms.
    expect(layerOf('overlay')?.className).toContain('lnav-active');
    expect(layerOf('overlay')?.className).toContain('lnav-page--transparent');
    // The search for the lowest painted layer passes over a route that is not opaque, so it goes
    // on down to home at index 0.
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(false);
    act(() => nav.removeRoute(overlay));
    expect(layerOf('overlay')?.className).toContain('lnav-exiting');
    expect(layerOf('overlay')?.style.animationDuration).toBe('250ms');
    advance(249);
    expect(layerOf('overlay')).not.toBeNull();
    advance(1);
    expect(layerOf('overlay')).toBeNull();
  });

  it('shows and removes an instant page at once', () => {
    const nav = mount();
    act(() => void nav.push(page('main', 'instant')));
    expect(layerOf('main')?.className).toContain('lnav-active');
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(true);
    act(() => nav.pop());
    // With an exit time of 0 the layer is left out in the same sync that sees the pop, so no clock
    // has to run.
    expect(layerOf('main')).toBeNull();
  });

  it('keeps a replaced page under the new one until it has entered', () => {
    const nav = mount();
    // Home leaves the stack while the new top is unknown to the presenter, which marks it replaced
    // instead of exiting.
    act(() => void nav.pushReplacement(page('next', 'fade')));
    expect(layerOf('home')).not.toBeNull();
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route);
    // Document order is paint order here: the replaced layer is placed just before the new top, so
    // next fades in over home.
    expect(layers).toEqual(['home', 'next']);
    advance(500);
    expect(layerOf('home')).toBeNull();
  });

  it('unmounts pages removed from under the top without animating them', () => {
    const nav = mount();
    act(() => void nav.push(page('a', 'instant')));
    act(() => void nav.push(page('b', 'instant')));
    // Index 1 is page a, between home and b. With b active the first visible index is 2, so a is
    // already covered and is dropped without an exit phase.
    act(() => nav.removeRoute(nav.routes[1]));
    expect(layerOf('a')).toBeNull();
    expect(layerOf('home')).not.toBeNull();
  });

  it('builds each page once and gives it its own route and the navigator', () => {
    const seen: string[] = [];
    const builder = vi.fn(() => <RouteName />);
    function RouteName() {
      const route = useRoute();
      const navigator = useNavigator();
      seen.push(`${route?.settings?.name}:${navigator.routes.length}`);
      return null;
    }
    const nav = mount();
    act(() => void nav.push(pageRoute({ builder, settings: { name: 'named' } })));
    act(() => void nav.push(page('other')));
    advance(300);
    // The view asks the route for its content on every render, and strict mode renders twice, so a
    // single call means the route keeps what its builder returned.
    expect(builder).toHaveBeenCalledTimes(1);
    // Only the first entry is compared, since later renders may add more. At that moment the stack
    // holds home and the named page, hence 2.
    expect(seen[0]).toBe('named:2');
  });
});

describe('NavigatorView start', () => {
  it('shows a route that the first page pushed from its own mount effect', async () => {
    // The first page's effects run before the view's; the view must still catch that change.
    function Home() {
      const nav = useNavigator();
      useEffect(() => {
        void nav.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
      }, [nav]);
      return <div>home</div>;
    }
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => <Home /> }),
      onGenerateRoute: (s) =>
        pageRoute({ settings: s, transition: 'instant', builder: () => <div>main page</div> }),
    });
    // Rendered without strict mode, so Home's mount effect navigates once.
    render(<NavigatorView navigator={nav} />);
    await act(async () => {});
    expect(screen.getByText('main page')).toBeTruthy();
    // Home counts as replaced, but the instant page is active at once, and replaced layers are
    // kept only under a top that is still entering.
    expect(screen.queryByText('home')).toBeNull();
  });
});

describe('NavigatorView modals', () => {
  it('pops a dialog with undefined on a barrier tap and keeps the page below visible', async () => {
    const nav = mount();
    // A placeholder that resolves to something other than undefined, so the check below cannot
    // pass unless `showDialog` really assigned its promise.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = showDialog(nav, { builder: () => <p>Yakin?</p> });
    });
    expect(screen.getByRole('dialog').textContent).toBe('Yakin?');
    expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(false);
    fireEvent.click(screen.getByTestId('modal_barrier'));
    // The barrier goes through the asynchronous `maybePop`, so pending promises must run before
    // the stack is checked.
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    advance(150);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores a barrier tap on a modal that is not dismissible', async () => {
    const nav = mount();
    act(() => void showBottomSheet(nav, { builder: () => 'sheet', isDismissible: false }));
    fireEvent.click(screen.getByTestId('modal_barrier'));
    // Without this wait a pop that came a little late would go unnoticed and the test would pass
    // wrongly.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
  });

  it('lets the content close its sheet with a value through the navigator', async () => {
    function Pick() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('picked')}>Pilih</button>;
    }
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showBottomSheet(nav, { builder: () => <Pick />, radius: 16, isScrollControlled: true });
    });
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.borderTopLeftRadius).toBe('16px');
    // With no explicit maximum height, a scroll-controlled sheet may fill its parent; otherwise
    // the limit would be 56.25%.
    expect(sheet.style.maxHeight).toBe('100%');
    fireEvent.click(screen.getByText('Pilih'));
    await expect(result).resolves.toBe('picked');
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a downward drag on a sheet with enableDrag %s leaves %i routes', (enableDrag, left) => {
    const nav = mount();
    // The barrier is made non-dismissible to show that dragging is a separate choice: only
    // `enableDrag` decides the outcome.
    act(() => void showBottomSheet(nav, { builder: () => 'sheet', enableDrag, isDismissible: false }));
    const sheet = screen.getByRole('dialog');
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500, button: 0 });
    // The drag covers 700 - 500 = 200 px. jsdom does no layout, so the sheet's height reads 0 and
    // any downward distance passes the half-height test, whatever the speed.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
    // No flush is needed: a drag calls `pop` directly, not `maybePop`. With dragging off, pointer
    // down records nothing, so the later events are ignored.
    expect(nav.routes).toHaveLength(left);
  });
});

describe('NavigatorView focus and reach under a modal', () => {
  const opened = [
    [
      'bottom sheet',
      (nav: NavigatorState) => void showBottomSheet(nav, { builder: () => <Counter id="modal" /> }),
    ],
    ['dialog', (nav: NavigatorState) => void showDialog(nav, { builder: () => <Counter id="modal" /> })],
  ] as const;

  it.each(opened)(
    'a %s takes the focus, leaves the page behind inert and unread, and gives the focus back on close',
    (_kind, open) => {
      const nav = mount();
      const opener = screen.getByTestId('home.count');
      // Must come before the modal opens, because the modal's layer remembers the focused element
      // during its first render.
      opener.focus();
      act(() => open(nav));
      const modal = screen.getByRole('dialog');
      // The focus goes to the dialog frame itself, which has a tabIndex of -1, and not to the
      // counter inside it.
      expect(document.activeElement).toBe(modal);
      expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
      expect(layerOf('home')?.getAttribute('aria-hidden')).toBe('true');
      // Still drawn behind the barrier, only out of reach.
      expect(layerOf('home')?.classList.contains('lnav-hidden')).toBe(false);
      act(() => nav.pop());
      expect(layerOf('home')?.hasAttribute('inert')).toBe(false);
      expect(layerOf('home')?.hasAttribute('aria-hidden')).toBe(false);
      // The focus returns as soon as the layer turns exiting, before its animation ends. Home is
      // the top layer again by then and no longer inert, which the restore step requires.
      expect(document.activeElement).toBe(opener);
      advance(300);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Unmounting runs the restore step a second time; it sees that the focus is already outside
      // the modal and changes nothing.
      expect(document.activeElement).toBe(opener);
    },
  );

  it('leaves the focus on the control a sheet focuses by itself', () => {
    function Field() {
      return <input aria-label="Kode" autoFocus />;
    }
    const nav = mount();
    act(() => void showBottomSheet(nav, { builder: () => <Field /> }));
    // React applies `autoFocus` while committing, before the layer's focus effect runs; the effect
    // finds the focus already inside the sheet and leaves it there.
    expect(document.activeElement).toBe(screen.getByLabelText('Kode'));
  });

  it('passes reach and focus down a sheet and a dialog opened from it, and back up as each closes', () => {
    const nav = mount();
    const home = screen.getByTestId('home.count');
    home.focus();
    act(
      () => void showBottomSheet(nav, { builder: () => <Counter id="sheet" />, settings: { name: 'sheet' } }),
    );
    const inSheet = screen.getByTestId('sheet.count');
    // Moves the focus into the sheet first, so the dialog remembers this button, not the sheet's
    // frame, as its opener.
    inSheet.focus();
    act(() => void showDialog(nav, { builder: () => 'Yakin?', settings: { name: 'dialog' } }));
    expect(layerOf('sheet')?.hasAttribute('inert')).toBe(true);
    expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
    // The sheet has the dialog role too, so the query is narrowed by route name.
    expect(document.activeElement).toBe(document.querySelector('[data-route="dialog"] [role="dialog"]'));
    act(() => nav.pop());
    expect(layerOf('sheet')?.hasAttribute('inert')).toBe(false);
    // The sheet, at index 1, is now the top layer, and home at index 0 stays covered by it.
    expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(inSheet);
    act(() => nav.pop());
    expect(document.activeElement).toBe(home);
  });

  it('does not give the focus back into a page that a new page covers as the sheet closes', () => {
    const nav = mount();
    const home = screen.getByTestId('home.count');
    home.focus();
    act(() => void showBottomSheet(nav, { builder: () => 'sheet' }));
    // Both changes share one `act`, so the view first renders with the sheet exiting and detail
    // already active. Home is inert in that render, and the restore step refuses an opener inside
    // an inert layer.
    act(() => {
      nav.pop();
      void nav.push(page('detail', 'instant'));
    });
    // Runs past the sheet's exit so that its unmount, the second chance to restore the focus, is
    // covered as well.
    advance(300);
    expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).not.toBe(home);
  });

  it('keeps the page under a see-through overlay page out of reach while the overlay is up', () => {
    const nav = mount();
    const overlay = pageRoute({
      builder: () => <Counter id="overlay" />,
      settings: { name: 'overlay' },
      transition: 'overlayFade',
      transparent: true,
    });
    screen.getByTestId('home.count').focus();
    act(() => void nav.push(overlay));
    expect(layerOf('home')?.hasAttribute('inert')).toBe(true);
    // `contains` is also true for the element itself, so this holds whether the layer or something
    // inside it has the focus.
    expect(layerOf('overlay')?.contains(document.activeElement)).toBe(true);
    act(() => nav.removeRoute(overlay));
    expect(layerOf('home')?.hasAttribute('inert')).toBe(false);
    // Holds with or without an exit animation: the focus is restored when the layer turns exiting
    // or, failing that, when it unmounts.
    expect(document.activeElement).toBe(screen.getByTestId('home.count'));
  });
});
