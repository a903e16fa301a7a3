// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MessageHost, SNACK_BAR_EXIT_MS } from './message-host';
import type { SnackBarController, SnackBarRequest } from './message-host';
import { MessageHostView } from './message-host-view';

describe('MessageHostView', () => {
  let host: MessageHost;
  beforeEach(() => {
    // Fake timers go in before the host is built, so the duration and exit delays in these tests
    // pass through advanceTimersByTime and not in real time.
    vi.useFakeTimers();
    host = new MessageHost();
    render(<MessageHostView host={host} />);
  });
  afterEach(() => {
    // The view is unmounted first, so the host outlives the component that reads it.
    cleanup();
    host.dispose();
    vi.useRealTimers();
  });

  // Requesting a bar notifies the host's listeners synchronously, so the call sits inside act and
  // React has re-rendered by the time the helper returns. The `!` on the variable holds because
  // act runs this callback before it returns.
  const show = (request: SnackBarRequest) => {
    let controller!: SnackBarController;
    act(() => {
      controller = host.showSnackBar(request);
    });
    return controller;
  };
  // Looks the element up afresh on each call, since every bar is keyed by its id and gets its own
  // element; gives null when no bar is drawn.
  const bar = () => screen.queryByTestId('snack_bar');

  it('renders the current bar and the next one after the first has gone', () => {
    show({ content: 'Pertama', durationMs: 1000 });
    show({ content: 'Kedua' });
    expect(bar()).toHaveProperty('textContent', 'Pertama');
    expect(screen.queryByText('Kedua')).toBeNull();

    // The duration timer fires at 1000 ms and only starts the exit; the bar leaves after a further
    // SNACK_BAR_EXIT_MS.
    act(() => vi.advanceTimersByTime(1000));
    // Still on screen while it animates out.
    expect(bar()?.dataset.status).toBe('exiting');
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(bar()).toHaveProperty('textContent', 'Kedua');
    expect(bar()?.dataset.status).toBe('showing');
  });

  it('renders nothing once the last bar has gone', () => {
    show({ content: 'Halo' });
    // Removing skips the exit phase, so no time has to be advanced before the bar is gone.
    act(() => host.removeCurrentSnackBar());
    expect(bar()).toBeNull();
  });

  it('a tap on the action closes the bar with "action" and runs the handler', async () => {
    const onPressed = vi.fn();
    const controller = show({ content: 'Produk dihapus', action: { label: 'Batalkan', onPressed } });
    fireEvent.click(screen.getByTestId('snack_bar.action'));
    expect(onPressed).toHaveBeenCalledOnce();
    // `closed` settles when the exit time has run, not at the tap, so the clock must move before
    // it is awaited.
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    await expect(controller.closed).resolves.toBe('action');
    expect(bar()).toBeNull();
  });

  // The threshold is exclusive: 41 px closes and 40 px does not. An upward drag has a negative
  // distance and never becomes a drag, and with 'none' the press is not even recorded.
  it.each<[string, SnackBarRequest['dismissDirection'], number, boolean]>([
    ['closes with "swipe" after a downward drag past 40 px', 'down', 41, true],
    ['springs back after a drag of 40 px', 'down', 40, false],
    ['stays after an upward drag', 'down', -80, false],
    ['ignores drags when swiping is off', 'none', 120, false],
  ])('%s', async (_name, dismissDirection, dy, closes) => {
    const controller = show({ content: 'Geser', dismissDirection });
    const el = bar()!;
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 200 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 200 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 200 + dy });
    expect(controller.status).toBe(closes ? 'exiting' : 'showing');
    if (closes) {
      act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
      await expect(controller.closed).resolves.toBe('swipe');
    } else {
      // The offset is back at 0, which leaves the transform undefined and the inline style empty.
      expect(el.style.transform).toBe('');
    }
  });

  // A captured pointer's click goes to the bar, not to a button in its content (the toast's
  // "Batalkan"): a tap, or a press that hardly moves, must leave the pointer uncaptured.
  it.each<[string, number, boolean]>([
    ['a tap on a button in the content', 0, false],
    ['a press that moves 8 px', 8, false],
    ['a press that moves up', -30, false],
    ['a drag of 9 px', 9, true],
  ])('%s (moved %i px): pointer captured %s', (_name, dy, captured) => {
    show({ content: <button type="button">Batalkan</button>, dismissDirection: 'down' });
    const el = bar()!;
    const capture = vi.fn();
    // The spy is set on the bar element itself, because that is the currentTarget on which the
    // view asks for the capture.
    el.setPointerCapture = capture;
    const button = screen.getByRole('button', { name: 'Batalkan' });
    // The events start on the inner button and bubble up to the bar's handlers, as a real press on
    // the content would.
    fireEvent.pointerDown(button, { pointerId: 3, clientY: 300 });
    fireEvent.pointerMove(button, { pointerId: 3, clientY: 300 + dy });
    fireEvent.pointerUp(button, { pointerId: 3, clientY: 300 + dy });
    expect(capture).toHaveBeenCalledTimes(captured ? 1 : 0);
    // Even the 9 px drag stays under the 40 px closing distance, so every case ends with the bar
    // back in place.
    expect(el.style.transform).toBe('');
  });

  it('lays a floating bar out inside its margin and a fixed one full width', () => {
    show({ content: 'Mengambang', behavior: 'floating', margin: { left: 50, right: 50 } });
    const { marginTop, marginRight, marginBottom, marginLeft } = bar()!.style;
    // The request names only left and right; top 5 and bottom 10 come from the floating defaults.
    expect([marginTop, marginRight, marginBottom, marginLeft]).toEqual(['5px', '50px', '10px', '50px']);
    // The first bar has to go at once, or the next request would wait behind it in the queue.
    act(() => host.removeCurrentSnackBar());
    show({ content: 'Tetap', backgroundColor: 'rgb(76, 175, 80)' });
    expect(bar()?.style.margin).toBe('0px');
    expect(bar()?.style.background).toBe('rgb(76, 175, 80)');
  });
});
