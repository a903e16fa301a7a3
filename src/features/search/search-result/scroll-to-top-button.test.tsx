// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { BackToTopButtonState } from '../filters/back-to-top-state';
import { ScrollToTopButton, type ScrollToTopAnchor } from './scroll-to-top-button';

/**
 * One mock serves the whole file, so its recorded calls are cleared before each test, while the
 * registry is emptied and given the stub service again.
 */
const trackEvent = vi.fn(async () => {});
// Without the unmount, the button of the previous test would stay in the document and
// `getByTestId`, which throws on more than one match, would fail.
afterEach(cleanup);
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
});

/** A scrolling list and the button over it; `scrollTo` moves the list and fires its scroll event. */
function mount(animated: boolean, anchor?: ScrollToTopAnchor) {
  const controller = new ScrollController();
  const list = document.createElement('div');
  document.body.append(list);
  // Attached before the render, because the button's effect reads the controller's offset on
  // mounting as the starting point for telling up from down.
  controller.attach(list);
  const state = new BackToTopButtonState();
  render(
    <ScrollToTopButton
      state={state}
      pageName="landing_page"
      scrollController={controller}
      animated={animated}
      anchor={anchor}
    />,
  );
  const scrollTo = (offset: number) =>
    act(() => {
      // jsdom does no scrolling of its own, so the offset is written first and the event fired by
      // hand; the listener reads the new offset during that event.
      list.scrollTop = offset;
      list.dispatchEvent(new Event('scroll'));
    });
  // The animation is replaced by a resolved promise, so a tap leaves the list at its offset and
  // fires no scroll event.
  const animate = vi.spyOn(controller, 'animateTo').mockResolvedValue();
  const button = () => screen.getByTestId('scroll_to_top_button');
  return { state, scrollTo, animate, button };
}

describe('ScrollToTopButton', () => {
  it('follows the scrolling: hidden going down, shown coming back up; a tap goes to the top and hides it', () => {
    const { state, scrollTo, animate, button } = mount(false);
    for (const offset of [500, 1000, 2000]) scrollTo(offset);
    expect(button().tabIndex).toBe(-1);
    // From 2000 back to 1950 is 50 up, which reveals the full 50 and puts the button back into the
    // tab order.
    scrollTo(1950);
    expect([state.revealOffset.value, button().tabIndex]).toEqual([50, 0]);
    fireEvent.click(button());
    expect(animate).toHaveBeenCalledWith(0, 500, [0.4, 0.0, 0.2, 1.0]);
    expect(trackEvent).toHaveBeenCalledWith('click_back_to_top_button', { page: 'landing_page' });
    // The list has not moved here, so the reveal of 0 comes from the tap itself and not from a
    // scroll.
    expect([state.revealOffset.value, button().tabIndex]).toEqual([0, -1]);
  });

  it('in its animated mode leaves the reveal to the page', () => {
    const { state, scrollTo } = mount(true);
    // The same last step of 50 up reveals the button in the test above; here the listener skips
    // the reveal rule.
    for (const offset of [1000, 2000, 1950]) scrollTo(offset);
    expect(state.revealOffset.value).toBe(0);
  });

  // At 50 the share is 50 / 50 = 1, so the pill is its full 50 by 28 and its top is 50 − 42 = 8;
  // at 0 the size is 0 and the top is −42. Both ends bypass the growth curve.
  it.each([
    // reveal, region height, pill width x height and top
    [50, '50px', ['50px', '28px', '8px']],
    [0, '0px', ['0px', '0px', '-42px']],
  ])('at a reveal of %s the region is %s high', (reveal, height, [width, pillHeight, top]) => {
    const { state, button } = mount(false);
    act(() => {
      state.revealOffset.value = reveal;
    });
    expect(screen.getByTestId('scroll_to_top_region').style.height).toBe(height);
    const { style } = button();
    expect([style.width, style.height, style.top]).toEqual([width, pillHeight, top]);
  });

  /** A box laid out at `top` (in the window) and `height` high; its top follows the list's scroll. */
  function box(top: () => number, height: number) {
    const el = document.createElement('div');
    document.body.append(el);
    // jsdom lays nothing out and would report zeros. The top is a function, so each measurement
    // sees the scroll position of that moment.
    el.getBoundingClientRect = () => ({ top: top(), bottom: top() + height, height }) as DOMRect;
    return el;
  }

  it('drops in right under the anchor, and under the pinned header once the anchor is scrolled away', () => {
    let scrolled = 0;
    const area = box(() => 60, 700);
    // The anchor sits 150 into the list, under a header pinned 55 high at the area's top.
    const anchor = box(() => 60 + 150 - scrolled, 0);
    const header = box(() => 60, 55);
    const { state, scrollTo } = mount(true, { anchor: () => anchor, area: () => area, pinned: () => [header] });
    const region = () => screen.getByTestId('scroll_to_top_region').style.top;
    // Set before the event fires, since the listener measures the boxes while handling it.
    scrolled = 40;
    scrollTo(40);
    // The anchor is at 60 + 150 − 40 = 170 in the window, which is 110 below the area's top at 60.
    expect([region(), state.anchorTop.value]).toEqual(['110px', 110]);
    scrolled = 2000;
    scrollTo(2000);
    // The anchor is now far above the area, at −1790, so the header's lower edge decides: 60 + 55
    // − 60 = 55.
    expect(region()).toBe('55px');
  });

  it('leaves the scroll alone while its boxes are not laid out', () => {
    const area = box(() => 0, 700);
    const { state, scrollTo } = mount(false, { anchor: () => null, area: () => area });
    // These offsets would end in a reveal of 50, but with no anchor element the listener returns
    // before the reveal rule runs.
    for (const offset of [1000, 2000, 1950]) scrollTo(offset);
    expect([state.revealOffset.value, state.anchorTop.value]).toEqual([0, 0]);
  });
});
