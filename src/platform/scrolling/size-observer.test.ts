// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResizeSizeObserver } from './size-observer';

/** Stands in for the browser's observer: the test delivers the entries. */
class FakeResizeObserver {
  /**
   * The observer under test keeps its browser observer private, so the test reaches the callback
   * through the instance made last.
   */
  static last: FakeResizeObserver | null = null;
  readonly unobserved: Element[] = [];
  constructor(readonly callback: (entries: unknown[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  unobserve(element: Element): void {
    this.unobserved.push(element);
  }
  disconnect(): void {}
}

afterEach(() => vi.unstubAllGlobals());

describe('ResizeSizeObserver', () => {
  it('hands each element its own size, border box first, and stops on request', () => {
    // The stub must be there before the first observe, which is when the shared browser observer
    // is created.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const sizes = new ResizeSizeObserver();
    const a = document.createElement('div');
    const b = document.createElement('div');
    const heardA = vi.fn();
    const heardB = vi.fn();
    const stopA = sizes.observe(a, heardA);
    sizes.observe(b, heardB);
    const fake = FakeResizeObserver.last!;
    // The first entry has both boxes and its border box wins, 100 by 50 over 90 by 40; the second
    // has no border box and falls back to its content size.
    fake.callback([
      { target: a, borderBoxSize: [{ inlineSize: 100, blockSize: 50 }], contentRect: { width: 90, height: 40 } },
      { target: b, contentRect: { width: 70, height: 30 } },
    ]);
    expect(heardA).toHaveBeenCalledWith({ width: 100, height: 50 });
    expect(heardB).toHaveBeenCalledWith({ width: 70, height: 30 });
    stopA();
    // An entry delivered after the stop finds no listener for its element and is dropped.
    fake.callback([{ target: a, contentRect: { width: 1, height: 1 } }]);
    expect(heardA).toHaveBeenCalledTimes(1);
    expect(fake.unobserved).toEqual([a]);
  });

  it('reports nothing where the browser has no resize observer', () => {
    // jsdom has no ResizeObserver of its own, so observe returns a stop that does nothing; the
    // trailing call runs it too.
    const sizes = new ResizeSizeObserver();
    expect(() => sizes.observe(document.createElement('div'), () => {})()).not.toThrow();
  });
});
