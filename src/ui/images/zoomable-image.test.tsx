// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampView, ZoomableImage } from './zoomable-image';

afterEach(cleanup);

describe('clampView', () => {
  it.each<[string, { scale: number; x: number; y: number }, { scale: number; x: number; y: number }]>([
    ['keeps a fitted picture in place', { scale: 1, x: 30, y: -20 }, { scale: 1, x: 0, y: 0 }],
    ['never zooms out past fitted', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['never zooms in past twice fitted', { scale: 3, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    [
      'lets a doubled picture move half its frame',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -100 },
    ],
  ])('%s', (_name, view, expected) => {
    expect(clampView(view, 400, 200, 2)).toEqual(expected);
  });
});

function tap(el: HTMLElement, timeStamp: number) {
  // jsdom gives every event the same time stamp; a tap carries its own.
  const event = new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  act(() => void el.dispatchEvent(event));
}

describe('ZoomableImage', () => {
  it('a double tap zooms in to twice fitted and a second one back out, telling its host each time', () => {
    const zoomed = vi.fn();
    render(<ZoomableImage src="https://img/a.png" testId="zoom" onZoomChanged={zoomed} />);
    const frame = screen.getByTestId('zoom');
    tap(frame, 1000);
    expect(frame.dataset.scale).toBe('1');
    tap(frame, 1200);
    expect(frame.dataset.scale).toBe('2');
    tap(frame, 2000);
    tap(frame, 2100);
    expect(frame.dataset.scale).toBe('1');
    expect(zoomed.mock.calls).toEqual([[true], [false]]);
  });

  it('two taps far apart do not zoom', () => {
    render(<ZoomableImage src="https://img/a.png" testId="zoom" />);
    const frame = screen.getByTestId('zoom');
    tap(frame, 1000);
    tap(frame, 1500);
    expect(frame.dataset.scale).toBe('1');
  });

  it('pinching apart zooms in, up to twice fitted', () => {
    render(<ZoomableImage src="https://img/a.png" testId="zoom" />);
    const frame = screen.getByTestId('zoom');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(frame, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 250, clientY: 100 });
    expect(frame.dataset.scale).toBe('1.5');
    fireEvent.pointerMove(frame, { pointerId: 2, clientX: 500, clientY: 100 });
    expect(frame.dataset.scale).toBe('2');
    fireEvent.pointerUp(frame, { pointerId: 1 });
    fireEvent.pointerUp(frame, { pointerId: 2 });
    expect(frame.dataset.scale).toBe('2');
  });

  it('shows its fallback once the picture cannot load', () => {
    render(<ZoomableImage src="https://img/broken.png" fallbackSrc="/failed.webp" testId="zoom" />);
    const img = screen.getByTestId('zoom').querySelector('img')!;
    fireEvent.error(img);
    expect(screen.getByTestId('zoom').querySelector('img')?.getAttribute('src')).toBe('/failed.webp');
  });
});
