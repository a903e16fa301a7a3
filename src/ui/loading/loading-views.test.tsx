// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingState } from './loading-state';
import { LoadingStateView } from './loading-state-view';
import { ButtonBusySpinner } from './spinners';
import { PulsingDotsLoader } from './dots';

// Unmounts each case's view, so a box drawn for one row cannot be found by the next.
afterEach(cleanup);

describe('LoadingStateView', () => {
  it.each([
    [LoadingState.IDLE, 'content'],
    [LoadingState.DOT, 'jumping_dots'],
    [LoadingState.SHIMMER, 'skeleton'],
  ])('%s shows %s only', (state, shown) => {
    render(
      <LoadingStateView state={state} shimmer={<div data-testid="skeleton" />}>
        <div data-testid="content" />
      </LoadingStateView>,
    );
    // Looks for all three boxes, not just the expected one, so a state that drew its own box
    // beside another would fail.
    for (const id of ['content', 'jumping_dots', 'skeleton']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });
});

describe('ButtonBusySpinner', () => {
  it('shows nothing and takes no space when idle without a replacement', () => {
    const { container } = render(<ButtonBusySpinner busy={false} />);
    // The missing replacement falls back to null, and the span that carries the margin is drawn
    // only when busy, so no element is left.
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    [true, 'button_busy_spinner'],
    [false, 'replacement'],
  ])('busy %s shows %s', (busy, shown) => {
    render(<ButtonBusySpinner busy={busy} replacement={<i data-testid="replacement" />} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('PulsingDotsLoader', () => {
  // The scales are 0.5 + v, 1 - v and 0.5 + v: at 1 the outer dots reach 1.5 while the middle one
  // vanishes at 0.
  it.each([
    [0, ['scale(0.5)', 'scale(1)', 'scale(0.5)']],
    [1, ['scale(1.5)', 'scale(0)', 'scale(1.5)']],
  ])('at value %s the middle dot shrinks while the outer ones grow', (value, transforms) => {
    render(<PulsingDotsLoader value={value} />);
    const dots = [...screen.getByTestId('pulsing_dots').querySelectorAll('img')];
    expect(dots.map((d) => d.style.transform)).toEqual(transforms);
  });
});
