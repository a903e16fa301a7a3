import { act } from '@testing-library/react';

/**
 * Stands in for the browser's intersection observer in tests (stub the global with it): each
 * instance keeps the boxes it observes, and the test says which of them intersect.
 */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(target: Element, isIntersecting: boolean) {
    const entry = { target, isIntersecting } as unknown as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
  /** Reports every observed box of every instance as intersecting or not. */
  static reportAll(isIntersecting: boolean) {
    for (const observer of FakeIntersectionObserver.all) {
      for (const target of [...observer.targets]) observer.report(target, isIntersecting);
    }
  }
  /** Whether no instance observes anything any more. */
  static get idle(): boolean {
    return FakeIntersectionObserver.all.every((o) => o.targets.size === 0);
  }
}
