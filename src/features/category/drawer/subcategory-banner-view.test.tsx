// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { SubcategoryBannerView, FAILED_BANNER_IMAGE } from './subcategory-banner-view';

/**
 * Replaced before each test, so listeners registered by one test are never counted in the next.
 */
let detector: RecordingVisibilityDetector;

beforeEach(() => {
  // The recording detector has to be installed before anything renders, because the banner
  // registers with whichever detector is current.
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
});

afterEach(() => {
  // Unmounting comes first, while the recording detector is still in place; only then is the
  // override removed.
  cleanup();
  setVisibilityDetectorForTesting(null);
});

/**
 * The default mocks are created on every call, so call counts start at zero for each banner. They
 * are returned for the assertions.
 */
function banner(imageUrl: string | null, onTap = vi.fn(), onVisibility = vi.fn()) {
  const view = render(
    <SubcategoryBannerView
      imageUrl={imageUrl}
      link="/promo"
      insets={[6, 6, 6, 12]}
      onVisibility={onVisibility}
      onTap={onTap}
    />,
  );
  return { view, onTap, onVisibility };
}

describe('the sub-category banner view', () => {
  it('is nothing without an image, and reports nothing', () => {
    const { view } = banner(null);
    expect(view.container.innerHTML).toBe('');
    // Without an image the banner must not even register for visibility, so there is nothing that
    // could report later.
    expect(detector.listeners.size).toBe(0);
  });

  it.each([
    ['while loading, the shimmer without margins', null, 0, true],
    ['once loaded, the picture', 'load', 0, false],
    ['after a failed load, the failed-image asset', 'error', 1, false],
  ])('shows %s', (_case, outcome, failedShown, shimmerShown) => {
    // A null outcome fires no event, which leaves the picture in its loading state.
    const { view } = banner('https://img.example/b.png');
    const picture = screen.getByAltText('Banner sub-kategori');
    if (outcome === 'load') fireEvent.load(picture);
    if (outcome === 'error') fireEvent.error(picture);
    // The queryAll form returns an empty list instead of throwing, so the expected count can be 0.
    expect(screen.queryAllByTestId('categories.subcategory_banner.failed').length).toBe(failedShown);
    // The shimmer is recognised by its inline zero margin, which must be gone once the picture has
    // loaded or failed.
    const bones = view.container.querySelectorAll('[style*="margin: 0px"]');
    expect(bones.length > 0).toBe(shimmerShown);
    if (outcome === 'error') {
      expect(screen.getByTestId('categories.subcategory_banner.failed').getAttribute('src')).toBe(FAILED_BANNER_IMAGE);
    }
  });

  it('reports its visible fraction and its tap, keyed by image and link', () => {
    const { onTap, onVisibility } = banner('https://img.example/b.png');
    // Drives the registered listener directly, since jsdom does no layout and could not produce a
    // visible fraction itself.
    detector.emit(0.5);
    // The test id joins image URL and link with a dot, so this lookup also checks that both are
    // part of it.
    fireEvent.click(screen.getByTestId('categories.subcategory_banner.https://img.example/b.png./promo'));
    expect(onVisibility).toHaveBeenCalledWith(0.5);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
