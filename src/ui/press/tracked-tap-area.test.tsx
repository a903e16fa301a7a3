// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { recordedBreadcrumbs, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { TrackedTapArea } from './tracked-tap-area';

// The trail outlives a render, so crumbs from one test would be counted in the next.
beforeEach(() => resetErrorReporterForTesting());
afterEach(cleanup);

const taps = () => recordedBreadcrumbs().filter((b) => b.category === 'ui.click');

describe('TrackedTapArea', () => {
  it('records the tap under its key before the action runs', () => {
    // The action itself counts the crumbs, which is what proves the order: 1 means the record came
    // first, 0 would mean it came after, and -1 that the action never ran.
    let crumbsWhenTapped = -1;
    render(
      <TrackedTapArea testId="va_warning.close" onTap={() => (crumbsWhenTapped = taps().length)}>
        <span>x</span>
      </TrackedTapArea>,
    );
    fireEvent.click(screen.getByTestId('va_warning.close'));
    expect(crumbsWhenTapped).toBe(1);
    expect(taps()[0].data).toEqual({ 'view.id': 'va_warning.close', 'view.class': 'GestureDetector', action: 'onTap' });
  });

  it('without a key runs the action and records nothing', () => {
    const onTap = vi.fn();
    render(
      <TrackedTapArea onTap={onTap}>
        <span>isi</span>
      </TrackedTapArea>,
    );
    // With no key there is no test id either, so the area is found by its role.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(taps()).toEqual([]);
  });

  it('without an action takes no taps and records nothing', () => {
    render(
      <TrackedTapArea testId="area">
        <span>isi</span>
      </TrackedTapArea>,
    );
    // Without an action the area is a plain box with no button role, so keyboard and screen reader
    // users are not offered a dead control.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('area'));
    expect(taps()).toEqual([]);
  });
});
