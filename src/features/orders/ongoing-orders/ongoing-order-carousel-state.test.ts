import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { CarouselPageController, OngoingOrderCarouselState } from './ongoing-order-carousel-state';

beforeEach(() => registry.reset());

describe('OngoingOrderCarouselState', () => {
  it('starts on page 0, not busy, with five unmeasured cards and the registry analytics', () => {
    const analytics = registry.register(AnalyticsService, new AnalyticsService());
    const state = new OngoingOrderCarouselState('homepage');
    expect([state.currentIndex, state.isBusy, state.cardHeights, state.analytics]).toEqual([
      0,
      false,
      [0, 0, 0, 0, 0],
      analytics,
    ]);
    const controller = state.pageController;
    expect([controller.pageToShow, controller.keepPage, controller.viewportFraction]).toEqual([0, true, 1]);
  });
});

describe('CarouselPageController', () => {
  it.each([
    ['comes back to the page it was on', true, [1.4], 1, 1],
    ['goes back to its first page', false, [1.4], 1, 0],
    ['tells only a change of whole page', true, [0.2, 0.4, 0.6], 1, 1],
  ])('rebuilt, %s', (_name, keepPage, positions, changes, shown) => {
    const controller = new CarouselPageController(0, keepPage, 1);
    const heard = vi.fn();
    controller.addListener(heard);
    for (const p of positions) controller.pageChanged(p);
    expect([heard.mock.calls.length, controller.pageToShow]).toEqual([changes, shown]);
  });
});
