// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { FakeIntersectionObserver } from '../intersection-testing';
import { usePictureMayLoad, type PictureMoment } from './picture-moment';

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

let detector: RecordingVisibilityDetector;

beforeEach(() => {
  // The browser can tell what is on screen; the detector says what is.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
});

afterEach(() => {
  cleanup();
  setVisibilityDetectorForTesting(null);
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
    ['its box comes on screen first', () => act(() => detector.emit(0.3))],
  ])('holds a picture off screen until %s', (_name, release) => {
    const { moment, come } = pendingMoment();
    const view = render(<Picture moment={moment} />);
    act(() => detector.emit(0));
    expect(mayOf(view)).toBe('false');
    release(() => act(come));
    expect(mayOf(view)).toBe('true');
    // What comes after changes nothing and watches nothing more.
    act(() => come());
    expect(detector.listeners.size).toBe(0);
  });

  it('stops watching when the picture goes before its moment', () => {
    const { moment, come } = pendingMoment();
    const view = render(<Picture moment={moment} />);
    view.unmount();
    expect(detector.listeners.size).toBe(0);
    expect(() => act(() => come())).not.toThrow();
  });

  it('does not hold a picture where the browser cannot tell what is on screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(mayOf(render(<Picture moment={pendingMoment().moment} />))).toBe('true');
  });
});
