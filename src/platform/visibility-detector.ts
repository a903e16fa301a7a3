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

/** The browser's intersection observer behind the detector. */
export class IntersectionVisibilityDetector implements VisibilityDetector {
  private readonly observers = new Map<object, IntersectionObserver>();

  observe(key: object, element: Element, onChange: (visibleFraction: number) => void): () => void {
    this.forget(key);
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last || !this.observers.has(key)) return;
        // A fraction a hair under 1 from rounding still means fully shown.
        const fraction = last.intersectionRatio > 0.995 ? 1 : last.intersectionRatio;
        onChange(fraction);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    this.observers.set(key, observer);
    return () => this.forget(key);
  }

  forget(key: object): void {
    this.observers.get(key)?.disconnect();
    this.observers.delete(key);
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
