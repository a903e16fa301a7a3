/**
 * Reports, per keyed view, how much of it is on screen while the page scrolls. A view that goes
 * away forgets its key so that no report arrives for it afterwards.
 */
export interface VisibilityDetector {
  /** Starts reporting the visible fraction (0 to 1) of `element` under `key`; returns the stop. */
  observe(key: object, element: Element, onChange: (visibleFraction: number) => void): () => void;
  /** Drops the key's pending and later reports. */
  forget(key: object): void;
}

const THRESHOLDS = [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 1];

/**
 * The browser's intersection observer behind the detector. One observer serves every view: a
 * grid that mounts a few cards a frame while it scrolls would otherwise create and connect an
 * observer per card in that frame.
 */
export class IntersectionVisibilityDetector implements VisibilityDetector {
  private observer: IntersectionObserver | null = null;
  /** Each observed key's element and listener, and each element's key. */
  private readonly byKey = new Map<object, { element: Element; onChange: (fraction: number) => void }>();
  private readonly keyOf = new Map<Element, object>();

  observe(key: object, element: Element, onChange: (visibleFraction: number) => void): () => void {
    this.forget(key);
    if (typeof IntersectionObserver === 'undefined') return () => {};
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), { threshold: THRESHOLDS });
    // An element observed under another key reports to the newer one only.
    const previous = this.keyOf.get(element);
    if (previous !== undefined) this.forget(previous);
    this.byKey.set(key, { element, onChange });
    this.keyOf.set(element, key);
    this.observer.observe(element);
    return () => this.forget(key);
  }

  forget(key: object): void {
    const entry = this.byKey.get(key);
    if (!entry) return;
    this.byKey.delete(key);
    this.keyOf.delete(entry.element);
    this.observer?.unobserve(entry.element);
  }

  private report(entries: IntersectionObserverEntry[]): void {
    // Of several entries for one element in a batch, the last is the current one.
    const latest = new Map<Element, IntersectionObserverEntry>();
    for (const entry of entries) latest.set(entry.target, entry);
    for (const [element, entry] of latest) {
      const key = this.keyOf.get(element);
      const observed = key === undefined ? undefined : this.byKey.get(key);
      if (!observed) continue;
      // A fraction a hair under 1 from rounding still means fully shown.
      observed.onChange(entry.intersectionRatio > 0.995 ? 1 : entry.intersectionRatio);
    }
  }
}

/** A test double: the test emits the fractions it chooses to the keys being observed. */
export class RecordingVisibilityDetector implements VisibilityDetector {
  readonly listeners = new Map<object, (visibleFraction: number) => void>();
  readonly forgotten: object[] = [];

  observe(key: object, _element: Element, onChange: (visibleFraction: number) => void): () => void {
    this.listeners.set(key, onChange);
    return () => this.forget(key);
  }

  forget(key: object): void {
    this.forgotten.push(key);
    this.listeners.delete(key);
  }

  /** Sends `fraction` to every observed view. */
  emit(fraction: number): void {
    for (const listener of [...this.listeners.values()]) listener(fraction);
  }
}

let detector: VisibilityDetector | null = null;

export function getVisibilityDetector(): VisibilityDetector {
  detector ??= new IntersectionVisibilityDetector();
  return detector;
}

export function setVisibilityDetectorForTesting(value: VisibilityDetector | null): void {
  detector = value;
}
