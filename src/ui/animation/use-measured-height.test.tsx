// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSize } from './animated-size';

// jsdom lays nothing out: a measured wrapper is as high as its child's entry here says.
let heights: Record<string, number> = {};
beforeEach(() => {
  heights = { first: 40, second: 72 };
  // The height is looked up at each call by the data-box of the element's first child, so a later
  // change to heights shows at the next measurement. An element without such a child measures 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const child = this.firstElementChild as HTMLElement | null;
    const height = heights[child?.dataset.box ?? ''] ?? 0;
    return { height, width: 100, top: 0, left: 0, right: 100, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
  });
});

/**
 * Stands in for the browser's observer and reports only when a test calls report, so a test
 * decides when layout is over. The hook's module keeps the one observer it creates, so the
 * instance list carries over from test to test.
 */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** What the browser does after a layout: report the given boxes. */
  report(elements: Element[]) {
    // Entries carry only their target, which is all the hook's callback reads from them.
    this.callback(elements.map((target) => ({ target }) as ResizeObserverEntry), this as unknown as ResizeObserver);
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const box = (name: string) => screen.getByTestId(name);
const inner = (name: string) => box(name).firstElementChild!;

function TwoBoxes() {
  return (
    <>
      {['first', 'second'].map((name) => (
        <AnimatedSize key={name} open testId={name}>
          <div data-box={name} />
        </AnimatedSize>
      ))}
    </>
  );
}

describe('measured height', () => {
  // jsdom has no ResizeObserver, so the hook measures in its layout effect and the heights are
  // there as soon as render returns.
  it('is measured at mount where the browser has no resize observer', () => {
    render(<TwoBoxes />);
    expect([box('first').style.height, box('second').style.height]).toEqual(['40px', '72px']);
  });

  it('follows the boxes through one shared observer, which reports them after layout', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { unmount } = render(<TwoBoxes />);
    const observer = FakeResizeObserver.instances.at(-1)!;
    expect(FakeResizeObserver.instances).toHaveLength(1);
    expect(observer.observed).toEqual(new Set([inner('first'), inner('second')]));
    // Not read before the browser reports: the box keeps its natural height.
    expect(box('first').style.height).toBe('auto');

    act(() => observer.report([inner('first'), inner('second')]));
    expect([box('first').style.height, box('second').style.height]).toEqual(['40px', '72px']);

    // Only the second box is reported, so the first keeps its 40px.
    heights.second = 90;
    act(() => observer.report([inner('second')]));
    expect([box('first').style.height, box('second').style.height]).toEqual(['40px', '90px']);

    // Unmounting unobserves each element but leaves the shared observer in place for later boxes.
    unmount();
    expect(observer.observed.size).toBe(0);
  });

  it('keeps a first height that changes nothing for after the paint, and draws a change in its frame', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<TwoBoxes />);
    const observer = FakeResizeObserver.instances.at(-1)!;
    // The report comes from the browser between layout and paint, outside any update of React's.
    await act(async () => {
      // A first height is set as an ordinary update, which act holds until its callback ends:
      // still auto inside, 40px after.
      observer.report([inner('first')]);
      expect(box('first').style.height).toBe('auto');
    });
    expect(box('first').style.height).toBe('40px');
    heights.first = 64;
    await act(async () => {
      // The box is already marked as measured, so this height goes through flushSync and is in the
      // DOM before report returns.
      observer.report([inner('first')]);
      expect(box('first').style.height).toBe('64px');
    });
  });
});
