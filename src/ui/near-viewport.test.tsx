// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NearViewport } from './near-viewport';
import { FakeIntersectionObserver as FakeObserver } from './intersection-testing';

/**
 * The component finds its scroll root by computed `overflowY`, so the inline style is what makes
 * this element one. It is attached here because `render` does not attach a container it is given,
 * and `screen` searches the document's body.
 */
function scrollArea() {
  const area = document.createElement('div');
  area.style.overflowY = 'auto';
  document.body.appendChild(area);
  return area;
}

describe('NearViewport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Tests take the first observer in this shared list as their own, so one left by an earlier
    // test would be mistaken for it.
    FakeObserver.all = [];
    document.body.innerHTML = '';
  });

  it('holds the place at the given height until the box comes near, then keeps the content', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(
      <NearViewport placeholderHeight={240}>
        <p>Hemat Sayur</p>
      </NearViewport>,
      { container: scrollArea() },
    );
    const [observer] = FakeObserver.all;
    const placeholder = view.container.firstElementChild as HTMLElement;
    expect(placeholder.style.height).toBe('240px');
    expect(screen.queryByText('Hemat Sayur')).toBeNull();
    // The margin is laid around the page's own scroll area: the window would clip it away.
    expect(observer!.options.root).toBe(view.container);

    observer!.report(placeholder, false);
    expect(screen.queryByText('Hemat Sayur')).toBeNull();
    observer!.report(placeholder, true);
    expect(screen.getByText('Hemat Sayur')).toBeTruthy();
    // The first near report stops the watch before the state changes, so the box is no longer
    // observed once its content shows.
    expect(observer!.targets.size).toBe(0);
  });

  it('serves every box of one scroll area with one observer, and each box comes in on its own', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(
      <>
        <NearViewport placeholderHeight={100}>
          <p>first</p>
        </NearViewport>
        <NearViewport placeholderHeight={100}>
          <p>second</p>
        </NearViewport>
      </>,
      { container: scrollArea() },
    );
    // Both boxes resolve to the same scroll root, so the second finds the entry the first one
    // stored.
    expect(FakeObserver.all).toHaveLength(1);
    const [observer] = FakeObserver.all;
    const second = view.container.children[1]!;
    observer!.report(second, true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('stops watching a box that goes away before it comes near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(
      <NearViewport placeholderHeight={100}>
        <p>later</p>
      </NearViewport>,
      { container: scrollArea() },
    );
    // Unmounting runs the layout effect's cleanup, which unobserves the box but leaves the area's
    // observer in place.
    view.unmount();
    expect(FakeObserver.all[0]!.targets.size).toBe(0);
  });

  it('renders the content at once where there is no intersection observer', () => {
    // With the global undefined the state starts as near, so the effect returns before looking for
    // a scroll root and the default container will do.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <NearViewport placeholderHeight={100}>
        <p>now</p>
      </NearViewport>,
    );
    expect(screen.getByText('now')).toBeTruthy();
  });
});
