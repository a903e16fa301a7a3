/** The laid-out size of a view, in logical pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the size of a laid-out view and reports its later changes: lists that place their
 * children themselves measure each child once and follow the ones that grow or shrink.
 */
export interface SizeObserver {
  /** The element's border-box size now. */
  measure(element: Element): ViewSize;
  /** Reports every size change of `element` after this call; returns the stop. */
  observe(element: Element, onResize: (size: ViewSize) => void): () => void;
}

function boxOf(element: Element): ViewSize {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** The browser's resize observer behind the interface; one observer serves every element. */
export class ResizeSizeObserver implements SizeObserver {
  private observer: ResizeObserver | null = null;
  private readonly listeners = new Map<Element, (size: ViewSize) => void>();

  measure(element: Element): ViewSize {
    return boxOf(element);
  }

  observe(element: Element, onResize: (size: ViewSize) => void): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const border = entry.borderBoxSize?.[0];
        const size = border
          ? { width: border.inlineSize, height: border.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height };
        this.listeners.get(entry.target)?.(size);
      }
    });
    this.listeners.set(element, onResize);
    this.observer.observe(element, { box: 'border-box' });
    return () => {
      if (this.listeners.get(element) !== onResize) return;
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }
}

/**
 * A test double: sizes come from the function the test gives (jsdom lays nothing out), and the
 * test announces changes with `resize`.
 */
export class RecordingSizeObserver implements SizeObserver {
  readonly observed = new Map<Element, (size: ViewSize) => void>();
  readonly measured: Element[] = [];

  constructor(private sizeOf: (element: Element) => ViewSize) {}

  measure(element: Element): ViewSize {
    this.measured.push(element);
    return this.sizeOf(element);
  }

  observe(element: Element, onResize: (size: ViewSize) => void): () => void {
    this.observed.set(element, onResize);
    return () => {
      if (this.observed.get(element) === onResize) this.observed.delete(element);
    };
  }

  /** Gives `element` a new size from now on and tells its observer, if it has one. */
  resize(element: Element, size: ViewSize): void {
    const before = this.sizeOf;
    this.sizeOf = (e) => (e === element ? size : before(e));
    this.observed.get(element)?.(size);
  }
}

let sizeObserver: SizeObserver | null = null;

export function getSizeObserver(): SizeObserver {
  sizeObserver ??= new ResizeSizeObserver();
  return sizeObserver;
}

export function setSizeObserverForTesting(value: SizeObserver | null): void {
  sizeObserver = value;
}
