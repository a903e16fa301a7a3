// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryFeeUpsellDto } from '@models/cart/delivery-fee-upsell';
import { UpsellTextBar, type UpsellSource } from './upsell-text-bar';

// Installed before rendering, so the fade and pop-in timers start on the fake clock and tests can
// step through them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the bar's effect clean-ups run while the fake timers they started
  // under are still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * The flag is kept in line with the progress: 0.9 gives false, 1 gives true. The default text
 * carries a span around the amount that the bar shows in bold.
 */
const dto = (progress: number, text = 'Belanja <span class="upsellValue">40rb</span> lagi'): DeliveryFeeUpsellDto => ({
  upsellText: text,
  hasReceivedMaxUpsellDiscount: progress >= 1,
  progressToMaxTierPercentage: progress,
});

/** A holder double whose flags the bar reads and sets, as the real one does. */
function source(upsell: DeliveryFeeUpsellDto | null, over: Partial<UpsellSource> = {}): UpsellSource {
  // The methods write to `s` itself, the object the test holds, so a test can read the flags after
  // the bar has changed them. `over` is spread last, so its values win over the defaults.
  const s: UpsellSource = {
    upsell,
    animateIcon: false,
    previousProgress: 0,
    celebrated: false,
    clearIconAnimation: () => {
      s.animateIcon = false;
    },
    markCelebrated: () => {
      s.celebrated = true;
    },
    ...over,
  };
  return s;
}

/**
 * Reads the scale from the first inline style that has one. It throws if no element carries a
 * scale, so a missing icon fails the test.
 */
const iconScale = () =>
  Number(/scale\((-?[\d.]+)\)/.exec(screen.getByTestId('upsell_text_bar').querySelector<HTMLElement>('[style*="scale"]')!.style.transform)![1]);

describe('UpsellTextBar', () => {
  it('shows nothing without an upsell', () => {
    const fire = vi.fn();
    render(<UpsellTextBar source={source(null)} isCurrentRoute fire={fire} />);
    expect(screen.queryByTestId('upsell_text_bar')).toBeNull();
    expect(fire).not.toHaveBeenCalled();
  });

  it('shows the bold amount and the bar at its progress below the target', () => {
    render(<UpsellTextBar source={source(dto(0.6))} isCurrentRoute fire={vi.fn()} />);
    expect(screen.getByText('40rb').style.fontWeight).toBe('700');
    // The bar is first drawn at 0 and moved by an effect; render flushes effects, so the width is
    // already 60% here.
    expect(screen.getByTestId('upsell_text_bar.progress_value').style.width).toBe('60%');
  });

  it('a hostile text shows as plain text', () => {
    render(<UpsellTextBar source={source(dto(0.2, '<img src=x onerror=alert(1)>'))} isCurrentRoute fire={vi.fn()} />);
    expect(screen.getByTestId('upsell_text_bar.text').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('upsell_text_bar.text').querySelector('img')).toBeNull();
  });

  // Being off the current route keeps the confetti out of this test.
  it('the bar fades out once the target is reached', () => {
    const s = source(dto(0.9));
    const { rerender } = render(<UpsellTextBar source={s} isCurrentRoute={false} fire={vi.fn()} />);
    // Changing the holder and rendering again stands in for the host's rebuild on a notification.
    // At progress 1 the bar closes but stays mounted for its fade.
    s.upsell = dto(1);
    rerender(<UpsellTextBar source={s} isCurrentRoute={false} fire={vi.fn()} />);
    expect(screen.queryByTestId('upsell_text_bar.progress')).not.toBeNull();
    // Exactly the fade time, after which the timer removes the bar from the tree.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('upsell_text_bar.progress')).toBeNull();
  });

  it.each([
    { name: 'reaching on the current route fires both corners once', route: true, celebrated: false, fires: 1 },
    { name: 'off the current route nothing fires', route: false, celebrated: false, fires: 0 },
    { name: 'a second reach in the run fires nothing', route: true, celebrated: true, fires: 0 },
  ])('$name', ({ route, celebrated, fires }) => {
    const fire = vi.fn();
    const s = source(dto(1), { celebrated });
    const { rerender } = render(<UpsellTextBar source={s} isCurrentRoute={route} fire={fire} />);
    // The bar's celebration check runs after every render. The second render fires nothing because
    // the first one already marked the run as celebrated.
    rerender(<UpsellTextBar source={s} isCurrentRoute={route} fire={fire} />);
    expect(fire).toHaveBeenCalledTimes(fires);
    if (fires > 0) {
      const [emitters, settings] = fire.mock.calls[0];
      // Left corner first, then right. Dividing by π turns the radians back into the plain
      // factors.
      expect(emitters.map((e: { directionRad: number }) => e.directionRad / Math.PI)).toEqual([-0.3, -0.7]);
      expect(settings).toMatchObject({ maxBlastForce: 20, minBlastForce: 10, gravity: 0.2, emissionFrequency: 0.7 });
      expect(s.celebrated).toBe(true);
    }
  });

  // The pop is skipped only when both the previous and the new progress are at least 1: 0.4 to 0.6
  // plays, 1 to 1 does not. `celebrated` is set so the row at 1 launches no confetti.
  it.each([
    { name: 'a new upsell pops the icon and clears the request at the end', previous: 0.4, progress: 0.6, pops: true },
    { name: 'a summary keeping 1 pops no icon', previous: 1, progress: 1, pops: false },
  ])('$name', ({ previous, progress, pops }) => {
    const s = source(dto(progress), { animateIcon: true, previousProgress: previous, celebrated: true });
    render(<UpsellTextBar source={s} isCurrentRoute fire={vi.fn()} />);
    // A playing pop-in starts at half size; an icon that was not asked to pop rests at full size.
    expect(iconScale()).toBe(pops ? 0.5 : 1);
    // Passes the 250 ms pop-in, so its end callback has run.
    act(() => vi.advanceTimersByTime(300));
    // Both rows end at full size, but the request is cleared only by the end of a pop-in, so the
    // row that never played still holds it.
    expect([iconScale(), s.animateIcon]).toEqual([1, !pops]);
  });
});
