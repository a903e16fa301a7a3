// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { bubblePosition, buildDeliveryCoachmarkRoute, priorityZoneMessage } from './delivery-coachmark-view';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The homepage with its delivery block, and the coachmark pushed over it. */
function openCoachmark(target: HTMLElement | null, minutes: number | null = 30) {
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <p>beranda</p>, settings: { name: '/' } }),
  });
  render(<NavigatorView navigator={nav} />);
  const route = buildDeliveryCoachmarkRoute({ target: () => target, minutes });
  let closed: Promise<unknown> = Promise.resolve('open');
  act(() => {
    closed = nav.push(route);
  });
  return { nav, route, closed: () => closed };
}

function deliveryBlock(): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ left: 16, top: 40, width: 200, height: 32 }) as DOMRect;
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DeliveryOptionCoachmark', () => {
  it('is empty until the first frame, then dims the screen around the delivery block and fades in', () => {
    openCoachmark(deliveryBlock());
    expect(screen.queryByTestId('delivery_coachmark.close')).toBeNull();
    advance(16);
    expect(screen.getByTestId('cutout_overlay')).toBeTruthy();
    const overlay = screen.getByTestId('delivery_coachmark');
    expect(Number(overlay.style.opacity)).toBeLessThan(0.2);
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
      cleanup();
      return d;
    };
    const popping = document.createElement('div');
    // The block of deliveryBlock() (200 x 32 at 16, 40) scaled to nothing about its centre.
    popping.getBoundingClientRect = () => ({ left: 116, top: 56, width: 0, height: 0 }) as DOMRect;
    Object.defineProperty(popping, 'offsetWidth', { value: 200 });
    Object.defineProperty(popping, 'offsetHeight', { value: 32 });
    expect(holeAround(popping)).toBe(holeAround(deliveryBlock()));
  });

  it('dims the whole screen and keeps the bubble under the top bar when the delivery block is not on screen', () => {
    openCoachmark(null);
    advance(16);
    expect(screen.queryByTestId('cutout_overlay')).toBeNull();
    expect(screen.getByTestId('delivery_coachmark.bubble').textContent).toContain('30 menit');
  });

  it('pops the route with a tap anywhere, also before the bubble has started, and fades out', async () => {
    const { nav, closed } = openCoachmark(deliveryBlock());
    advance(16);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(closed()).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    advance(250);
    expect(screen.queryByTestId('delivery_coachmark')).toBeNull();
    // The bubble's entrance timers were stopped with it.
    advance(1000);
  });
});

describe('PriorityZoneBubble', () => {
  it('pops the box in after 200 ms and slides the action row in 300 ms later', () => {
    openCoachmark(deliveryBlock());
    advance(16);
    const box = () => screen.getByTestId('priority_zone_bubble.box').style.transform;
    const row = () => screen.getByTestId('priority_zone_bubble.action_row').style.transform;
    expect([box(), row()]).toEqual(['scale(0)', 'translateX(-100%)']);
    advance(200);
    expect(box()).toBe('scale(0)');
    advance(300);
    expect(box()).not.toBe('scale(0)');
    expect(row()).toBe('translateX(-100%)');
    advance(700);
    expect([box(), row()]).toEqual(['scale(1)', 'translateX(0%)']);
    expect(screen.getByTestId('priority_zone_bubble.action_row').textContent).toBe('Belanja Sekarang');
  });

  it.each([
    [30, 'Selamat! Alamat kamu masuk zona prioritas pengiriman 30 menit loh. Yuk cobain!'],
    [null, 'Selamat! Alamat kamu masuk zona prioritas pengiriman 10 menit loh. Yuk cobain!'],
  ])('tells of %s minutes as "%s"', (minutes, text) => {
    expect(priorityZoneMessage(minutes)).toBe(text);
  });
});

describe('bubblePosition', () => {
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
