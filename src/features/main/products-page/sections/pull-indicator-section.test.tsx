// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { AnimationController } from '@ui/animation/animation-controller';
import { curve, curves } from '@ui/animation/curves';
import { buildPullIndicatorSection } from './pull-indicator-section';

// Each case renders a box under the same test id, and getByTestId throws on more than one match,
// so the previous tree must go first.
afterEach(cleanup);

function host(carouselMostlyVisible: boolean, pulling: boolean) {
  return {
    carouselMostlyVisible: new ValueNotifier(carouselMostlyVisible),
    pulling,
    controllerA: new AnimationController(300, 0, 600),
    controllerB: new AnimationController(300, 0, 150),
    controllerC: new AnimationController(500),
    controllerATweens: [
      { begin: 0, end: 100, curve: curves.linear },
      { begin: 0, end: 100, curve: curves.easeIn },
    ],
    controllerBTween: { begin: 0, end: 100, curve: curve(0.25, 0.1, 0.25, 1) },
    controllerCTween: { begin: 0, end: 0.5, curve: curve(0.36, 0.56, 0.64, 1) },
  };
}

describe('the pull indicator section', () => {
  it.each([
    // carousel mostly visible, pulling, progress → box height (px), or none for the 0 by 0 box
    [true, false, 0, 0],
    [false, false, 0, 'none'],
    [false, true, 0.5, 50],
    // After release the eased height: ease-in at half way is well below half.
    [true, false, 0.5, 'eased'],
  ])('carousel %s, pulling %s, progress %s: %s', (visible, pulling, progress, expected) => {
    // A fresh host per row keeps one row's progress out of the next.
    const h = host(visible, pulling);
    // Set before rendering, so the first render already reads this progress and no update has to
    // be awaited.
    h.controllerA.value = progress;
    render(<>{buildPullIndicatorSection(h)}</>);
    const box = screen.getByTestId('products_page.pull_indicator');
    if (expected === 'none') {
      // Only the branch for a carousel out of view with no pull sets a width as well, which is how
      // this row differs from a plain height of 0.
      expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    } else if (expected === 'eased') {
      // With pulling false the section picks the second, ease-in tween. The linear one would give
      // 50 at half way and fail this bound.
      expect(parseFloat(box.style.height)).toBeLessThan(40);
    } else {
      expect(parseFloat(box.style.height)).toBeCloseTo(Number(expected), 2);
    }
    // The spinner is mounted only while the height is above 0, so each row also checks its
    // presence or absence.
    expect(screen.queryByRole('progressbar') !== null).toBe(parseFloat(box.style.height) > 0);
  });

  it('follows the pull progress and scales the spinner with the scale driver', () => {
    const h = host(true, true);
    render(<>{buildPullIndicatorSection(h)}</>);
    // The box starts at height 0 with no spinner inside; the first value opens it and mounts the
    // spinner, the second scales it.
    act(() => {
      h.controllerA.value = 0.8;
      h.controllerB.value = 1;
    });
    expect(parseFloat(screen.getByTestId('products_page.pull_indicator').style.height)).toBeCloseTo(80, 2);
    // The transform sits on the wrapper around the spinner, not on the spinner itself. The scale
    // is the tween value over 100, here 100 / 100 = 1.
    const spinnerBox = screen.getByRole('progressbar', { name: 'Memuat' }).parentElement;
    expect(spinnerBox?.style.transform).toBe('scale(1)');
  });
});
