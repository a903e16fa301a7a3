// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import {
  bubblePosition,
  buildDeliveryCoachmarkRoute,
  priorityZoneMessage,
  PriorityZoneBubble,
} from './delivery-coachmark-view';

/**
 * Moves the fake clock inside act, so that state changes made by timers and frames are rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The homepage with its delivery block, and the coachmark pushed over it. */
function openCoachmark(target: HTMLElement | null, minutes: number | null = 30) {
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <p>beranda</p>, settings: { name: '/' } }),
  });
  render(<NavigatorView navigator={nav} />);
  const route = buildDeliveryCoachmarkRoute({ target: () => target, minutes });
  // The placeholder resolves to 'open', so a later check for undefined can pass only on the
  // promise that push returned.
  let closed: Promise<unknown> = Promise.resolve('open');
  act(() => {
    closed = nav.push(route);
  });
  return { nav, route, closed: () => closed };
}

function deliveryBlock(): HTMLElement {
  const el = document.createElement('div');
  // jsdom does no layout and would report an empty box. Its offsetWidth and offsetHeight stay 0,
  // so the view falls back to the 200 x 32 given here.
  el.getBoundingClientRect = () => ({ left: 16, top: 40, width: 200, height: 32 }) as DOMRect;
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the views' clean-up deals with the same
  // clock their timers were started on.
  cleanup();
  vi.useRealTimers();
});

describe('DeliveryOptionCoachmark', () => {
  it('is empty until the first frame, then dims the screen around the delivery block and fades in', () => {
    openCoachmark(deliveryBlock());
    expect(screen.queryByTestId('delivery_coachmark.close')).toBeNull();
    // One frame: the target is measured and the fade started in the callback for the next frame,
    // so the close button does not exist earlier.
    advance(16);
    expect(screen.getByTestId('cutout_overlay')).toBeTruthy();
    const overlay = screen.getByTestId('delivery_coachmark');
    expect(Number(overlay.style.opacity)).toBeLessThan(0.2);
    // The fade lasts 500 ms; the extra 20 ms leave room for the frame that brings it to its end.
    advance(520);
    expect(overlay.style.opacity).toBe('1');
    expect(screen.getByRole('dialog').getAttribute('aria-labelledby')).toBe(
      screen.getByTestId('delivery_coachmark.bubble').id,
    );
  });

  it('cuts the hole of a delivery block still popping in from nothing at its full laid-out size', () => {
    const holeAround = (block: HTMLElement) => {
      openCoachmark(block);
      advance(16);
      const d = screen.getByTestId('cutout_overlay').querySelector('path')?.getAttribute('d');
      // Unmounts the first coachmark, as the second call would otherwise find two overlays under
      // the same test id.
      cleanup();
      return d;
    };
    const popping = document.createElement('div');
    // The block of deliveryBlock() (200 x 32 at 16, 40) scaled to nothing about its centre.
    popping.getBoundingClientRect = () => ({ left: 116, top: 56, width: 0, height: 0 }) as DOMRect;
    // Own properties hide jsdom's zero sizes. The drawn centre is 116, 56, so the hole starts at
    // 116 - 200 / 2 = 16 and 56 - 32 / 2 = 40, the same box as deliveryBlock().
    Object.defineProperty(popping, 'offsetWidth', { value: 200 });
    Object.defineProperty(popping, 'offsetHeight', { value: 32 });
    expect(holeAround(popping)).toBe(holeAround(deliveryBlock()));
  });

  it('stays empty at the start of its fade when the delivery block has no box, and a tap still closes it', async () => {
    const unlaid = document.createElement('div');
    unlaid.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0 }) as DOMRect;
    for (const target of [null, unlaid]) {
      const { nav, closed } = openCoachmark(target);
      advance(16);
      // Well past the 500 ms fade, which shows that it was never started: without a measured
      // target the view sets no layout and leaves the controller at 0.
      advance(1000);
      const overlay = screen.getByTestId('delivery_coachmark');
      expect([overlay.style.opacity, overlay.childElementCount]).toEqual(['0', 0]);
      // The click goes to the root element, which closes the route itself only while there is no
      // layout; afterwards the full-size button takes over.
      fireEvent.click(overlay);
      await expect(closed()).resolves.toBeUndefined();
      expect(nav.routes).toHaveLength(1);
      cleanup();
    }
  });

  it('pops the route with a tap anywhere, also before the bubble has started, and fades out', async () => {
    const { nav, closed } = openCoachmark(deliveryBlock());
    advance(16);
    // Only 16 ms have passed, while the bubble waits 200 ms before it moves, so its start timer is
    // still pending when the route is popped.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(closed()).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    // The push promise settles without the clock moving, whereas the view is gone only after the
    // 250 ms closing fade.
    advance(250);
    expect(screen.queryByTestId('delivery_coachmark')).toBeNull();
    // The bubble's entrance timers were stopped with it.
    advance(1000);
  });
});

describe('PriorityZoneBubble', () => {
  // The box starts at 200 ms and the row 300 ms after it, at 500 ms. The rows sample just before
  // each start and one 16 ms frame after it, when the first changed value is drawn.
  it.each([
    [199, false, false],
    [216, true, false],
    [499, true, false],
    [516, true, true],
  ])('at %s ms after it starts: box moving %s, action row moving %s', (ms, boxMoving, rowMoving) => {
    render(<PriorityZoneBubble minutes={30} />);
    advance(ms);
    const box = screen.getByTestId('priority_zone_bubble.box').style.transform;
    const row = screen.getByTestId('priority_zone_bubble.action_row').style.transform;
    // scale(0) and translateX(-100%) are the resting values at controller value 0, so any other
    // transform means that the animation has begun.
    expect([box !== 'scale(0)', row !== 'translateX(-100%)']).toEqual([boxMoving, rowMoving]);
  });

  it('has popped the box and slid the action row fully in once both animations have run', () => {
    openCoachmark(deliveryBlock());
    advance(16);
    // Both animations end 800 ms after the bubble mounts: 200 + 600 for the box and 200 + 300 +
    // 300 for the row.
    advance(1200);
    const box = screen.getByTestId('priority_zone_bubble.box').style.transform;
    const row = screen.getByTestId('priority_zone_bubble.action_row');
    expect([box, row.style.transform]).toEqual(['scale(1)', 'translateX(0%)']);
    expect(row.textContent).toBe('Belanja Sekarang');
  });

  // A null duration is worded as 10 minutes; the show step passes null when the option's minutes
  // are below 1.
  it.each([
    [30, 'Selamat! Alamat kamu masuk zona prioritas pengiriman 30 menit loh. Yuk cobain!'],
    [null, 'Selamat! Alamat kamu masuk zona prioritas pengiriman 10 menit loh. Yuk cobain!'],
  ])('tells of %s minutes as "%s"', (minutes, text) => {
    expect(priorityZoneMessage(minutes)).toBe(text);
  });
});

describe('bubblePosition', () => {
  // The first target ends at 40 + 32 = 72, and 72 + 150 fits into 844, so the bubble sits 20 below
  // it at 92. The second ends at 744, and 894 exceeds 844, so the bubble goes to 700 - 150 = 550.
  // Both shift left by the margin, 16 - 8 = 8.
  it.each([
    ['below a target near the top', { left: 16, top: 40, width: 200, height: 32 }, { left: 8, top: 92 }],
    [
      'above a target whose bottom is 100 above the screen bottom',
      { left: 16, top: 700, width: 200, height: 44 },
      { left: 8, top: 550 },
    ],
  ])('puts the bubble %s', (_case, target, place) => {
    expect(bubblePosition(target, 844, 8)).toEqual(place);
  });
});
