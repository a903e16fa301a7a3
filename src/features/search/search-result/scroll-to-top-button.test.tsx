// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '../../../platform/registry';
import { ScrollController } from '../../../platform/scroll-controller';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { BackToTopButtonState } from '../filters/product-filter-state';
import { ScrollToTopButton } from './scroll-to-top-button';

const trackEvent = vi.fn(async () => {});
afterEach(cleanup);
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
});

/** A scrolling list and the button over it; `scrollTo` moves the list and fires its scroll event. */
function mount(animated: boolean) {
  const controller = new ScrollController();
  const list = document.createElement('div');
  document.body.append(list);
  controller.attach(list);
  const state = new BackToTopButtonState();
  render(<ScrollToTopButton state={state} pageName="landing_page" scrollController={controller} animated={animated} />);
  const scrollTo = (offset: number) =>
    act(() => {
      list.scrollTop = offset;
      list.dispatchEvent(new Event('scroll'));
    });
  const animate = vi.spyOn(controller, 'animateTo').mockResolvedValue();
  const button = () => screen.getByTestId('scroll_to_top_button');
  return { state, scrollTo, animate, button };
}

describe('ScrollToTopButton', () => {
  it('follows the scrolling: hidden going down, shown coming back up; a tap goes to the top and hides it', () => {
    const { state, scrollTo, animate, button } = mount(false);
    for (const offset of [500, 1000, 2000]) scrollTo(offset);
    expect(button().tabIndex).toBe(-1);
    scrollTo(1950);
    expect([state.revealOffset.value, button().tabIndex]).toEqual([50, 0]);
    fireEvent.click(button());
    expect(animate).toHaveBeenCalledWith(0, 500, [0.4, 0.0, 0.2, 1.0]);
    expect(trackEvent).toHaveBeenCalledWith('click_back_to_top_button', { page: 'landing_page' });
    expect([state.revealOffset.value, button().tabIndex]).toEqual([0, -1]);
  });

  it('in its animated mode leaves the reveal to the page', () => {
    const { state, scrollTo } = mount(true);
    for (const offset of [1000, 2000, 1950]) scrollTo(offset);
    expect(state.revealOffset.value).toBe(0);
  });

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
});
