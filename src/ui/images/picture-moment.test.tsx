// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePictureMayLoad, type PictureMoment } from './picture-moment';

/** The observed boxes, and a way to bring one on screen. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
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
  static show(isIntersecting: boolean) {
    for (const o of FakeIntersectionObserver.all) {
      const records = [...o.targets].map(
        (target) => ({ target, isIntersecting }) as IntersectionObserverEntry,
      );
      if (records.length > 0) o.callback(records, o as unknown as IntersectionObserver);
    }
  }
}

function Picture({ moment }: { moment?: PictureMoment }) {
  const box = useRef<HTMLDivElement>(null);
  const may = usePictureMayLoad(box, moment);
  return <div ref={box} data-testid="box" data-may={String(may)} />;
}

/** A moment that has not come yet, and the call that makes it come. */
function pendingMoment() {
  const waiting: Array<() => void> = [];
  const moment = vi.fn<PictureMoment>((run) => void waiting.push(run));
  return { moment, come: () => waiting.splice(0).forEach((run) => run()) };
}

const mayOf = (view: ReturnType<typeof render>) => view.getByTestId('box').dataset['may'];

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('usePictureMayLoad', () => {
  it('lets a picture without a moment load from the first draw', () => {
    expect(mayOf(render(<Picture />))).toBe('true');
  });

  it('lets it load at once when the moment has already passed', () => {
    expect(mayOf(render(<Picture moment={(run) => run()} />))).toBe('true');
  });

  it.each([
    ['the moment comes', (come: () => void) => come()],
    ['its box comes on screen first', () => FakeIntersectionObserver.show(true)],
  ])('holds a picture off screen until %s', (_name, release) => {
    const { moment, come } = pendingMoment();
    const view = render(<Picture moment={moment} />);
    FakeIntersectionObserver.show(false);
    expect(mayOf(view)).toBe('false');
    act(() => release(come));
    expect(mayOf(view)).toBe('true');
    // What comes after changes nothing and watches nothing more.
    act(() => come());
    expect(FakeIntersectionObserver.all.every((o) => o.targets.size === 0)).toBe(true);
  });

  it('stops watching when the picture goes before its moment', () => {
    const { moment, come } = pendingMoment();
    const view = render(<Picture moment={moment} />);
    view.unmount();
    expect(FakeIntersectionObserver.all.every((o) => o.targets.size === 0)).toBe(true);
    expect(() => act(() => come())).not.toThrow();
  });

  it('does not hold a picture where the browser cannot tell what is on screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(mayOf(render(<Picture moment={pendingMoment().moment} />))).toBe('true');
  });
});
