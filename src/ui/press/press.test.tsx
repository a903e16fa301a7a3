// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BounceTapEffect } from './bounce-tap-effect';
import { PressableContainer } from './pressable-container';

afterEach(cleanup);

describe('BounceTapEffect', () => {
  // The tap runs from a timer 100 ms after the finger lifts, so the tests move the clock by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Leaving out the fraction passes undefined, which selects the component's default of 0.05. The
  // scale is read from the inner element, since the outer one only carries the listeners and the
  // caller's style.
  function mount(scaleFraction?: number) {
    const onTap = vi.fn();
    render(
      <BounceTapEffect onTap={onTap} scaleFraction={scaleFraction} testId="tile">
        <span>Sayur</span>
      </BounceTapEffect>,
    );
    const target = screen.getByTestId('tile');
    const scale = () => (target.firstElementChild as HTMLElement).style.transform;
    return { onTap, target, scale };
  }

  it.each([
    [0.05, 'scale(0.95)'],
    [0.02, 'scale(0.98)'],
  ])(
    'with fraction %s a tap holds the child at %s until 100 ms after lifting, then taps once',
    (f, pressed) => {
      const { onTap, target, scale } = mount(f);
      fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
      expect(scale()).toBe(pressed);
      fireEvent.pointerUp(target);
      // At 99 ms the child must still be shrunk and the action not yet run; the next millisecond
      // completes the 100. Each step is wrapped in act so that React applies the state change
      // before the check.
      act(() => vi.advanceTimersByTime(99));
      expect(scale()).toBe(pressed);
      expect(onTap).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(scale()).toBe('scale(1)');
      // The extra second would reveal a second tap.
      act(() => vi.advanceTimersByTime(1000));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  // The slide goes from y 10 to y 60, and 50 px is well over the slop of 18.
  it.each([
    ['a scroll takes over', (t: HTMLElement) => fireEvent.pointerCancel(t)],
    ['the finger slides away', (t: HTMLElement) => fireEvent.pointerMove(t, { clientX: 10, clientY: 60 })],
  ])('when %s the child snaps back at once and never taps', (_name, interrupt) => {
    const { onTap, target, scale } = mount();
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    interrupt(target);
    expect(scale()).toBe('scale(1)');
    expect((target.firstElementChild as HTMLElement).style.transition).toBe('none');
    // Lifting after the interruption must start no timer, because the cancelled press has already
    // cleared its starting point.
    fireEvent.pointerUp(target);
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap pending when the view goes away is dropped', () => {
    const { onTap, target } = mount();
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    // Unmounting runs the effect cleanup that cancels the waiting timer.
    cleanup();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('PressableContainer', () => {
  function box() {
    return screen.getByText('isi').parentElement as HTMLElement;
  }

  it('sinks 2 px onto a dark green edge while pressed and rises on release', () => {
    render(
      <PressableContainer>
        <span>isi</span>
      </PressableContainer>,
    );
    expect(box().style.borderRadius).toBe('8px');
    // The pattern accepts the colour as hex or rgb, and zeros with or without a unit, so it does
    // not depend on how the DOM writes styles back.
    expect(box().style.boxShadow).toMatch(/2px 0(px)? 0(px)? (#304833|rgb\(48, 72, 51\))$/);
    fireEvent.pointerDown(box());
    expect(box().style.transform).toBe('translateY(2px)');
    fireEvent.pointerUp(box());
    expect(box().style.transform).toBe('translateY(0px)');
  });

  // A shadow colour is passed on purpose, to show that the disabled grey wins over it.
  it('disabled: pressing moves nothing and the edge is grey', () => {
    render(
      <PressableContainer disabled shadowColor={0xff48744d}>
        <span>isi</span>
      </PressableContainer>,
    );
    fireEvent.pointerDown(box());
    expect(box().style.transform).toBe('translateY(0px)');
    expect(box().style.boxShadow).toMatch(/(#d2d2d2|rgb\(210, 210, 210\))$/);
  });

  it('with the press effect clear the child is rendered alone', () => {
    const { container } = render(
      <PressableContainer pressEffect={false}>
        <span>isi</span>
      </PressableContainer>,
    );
    // Comparing the whole markup proves there is no wrapper element at all.
    expect(container.innerHTML).toBe('<span>isi</span>');
  });
});
