// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenScrollNotifications, SCROLL_IDLE_MS, type ScrollNotification } from './scroll-notifications';

// A scroll's end comes from a timer, so the clock is faked before each test sends input and then
// moved on by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A short text per notification: "start", "user forward", "over -30", "update 40", "end". */
function describeNotification(n: ScrollNotification): string {
  switch (n.kind) {
    case 'user':
      return `user ${n.direction}`;
    case 'overscroll':
      return `over ${n.overscroll}`;
    case 'update':
      return `update ${n.scrollDelta}`;
    default:
      return n.kind;
  }
}

/**
 * Events reach the handlers synchronously, so `seen` is already filled when an input call returns;
 * what waits for the clock is the end and the idle direction after it.
 */
function setUp() {
  const el = document.createElement('div');
  const seen: string[] = [];
  const source = listenScrollNotifications(el, (n) => seen.push(describeNotification(n)));
  const dispatch = (type: string, props: Record<string, unknown>) => {
    const e = new Event(type);
    // A plain Event carries no touches, deltaY or deltaMode, so they are defined on the event
    // object, where the handlers read them.
    for (const [k, v] of Object.entries(props)) Object.defineProperty(e, k, { value: v });
    el.dispatchEvent(e);
  };
  const input = {
    down: (y: number) => dispatch('touchstart', { touches: [{ clientY: y }] }),
    move: (y: number) => dispatch('touchmove', { touches: [{ clientY: y }] }),
    // The empty list means the last finger is lifted; with a touch left in it, the handler would
    // keep the scroll open.
    up: () => dispatch('touchend', { touches: [] }),
    wheel: (deltaY: number, deltaMode = 0) => dispatch('wheel', { deltaY, deltaMode }),
    key: () => dispatch('keydown', {}),
    scrollTo: (top: number) => {
      // The position must change before the event goes out, because the handler reads scrollTop
      // and takes the difference from the last position it saw.
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
  };
  return { el, seen, source, input };
}

describe('listenScrollNotifications', () => {
  type Input = ReturnType<typeof setUp>['input'];
  it.each([
    [
      'a finger dragged down at the top over-scrolls, and the scroll ends once it is lifted and still',
      (i: Input) => {
        // The finger moves 30 and then 20 pixels down while scrollTop stays 0, so each step is its
        // own over-scroll; the direction is reported once because it does not change.
        i.down(100);
        i.move(130);
        i.move(150);
        i.up();
      },
      ['start', 'user forward', 'over -30', 'over -20', 'end', 'user idle'],
    ],
    [
      'scrolling down and back up reports the deltas and each change of direction',
      (i: Input) => {
        // The key press marks what follows as the user's doing; without it the same scrolls would
        // carry no direction. From 0 the deltas are 40, 60 and -30, and the sign flip turns
        // reverse into forward.
        i.key();
        i.scrollTo(40);
        i.scrollTo(100);
        i.scrollTo(70);
      },
      ['start', 'user reverse', 'update 40', 'update 60', 'user forward', 'update -30', 'end', 'user idle'],
    ],
    [
      'a pull pushed back up scrolls the list: the push is an update, not an over-scroll',
      (i: Input) => {
        // The move from 160 back to 120 is upward and reports nothing by itself; the scroll to 40
        // that follows gives the update and the new direction.
        i.down(100);
        i.move(160);
        i.move(120);
        i.scrollTo(40);
        i.up();
      },
      ['start', 'user forward', 'over -60', 'user reverse', 'update 40', 'end', 'user idle'],
    ],
    [
      'a wheel turned up at the top over-scrolls, in pixels or in lines',
      (i: Input) => {
        i.wheel(-100);
        // Mode 1 counts lines of 16 pixels, so -3 becomes -48. The downward turn after it sends
        // nothing, since no scroll event follows.
        i.wheel(-3, 1);
        i.wheel(100);
      },
      ['start', 'user forward', 'over -100', 'over -48', 'end', 'user idle'],
    ],
    [
      'a drag down away from the top is left to the browser',
      (i: Input) => {
        i.down(100);
        i.scrollTo(300);
        i.move(140);
        i.wheel(-100);
        i.up();
      },
      ['start', 'user reverse', 'update 300', 'end', 'user idle'],
    ],
    [
      'a scroll the app makes has no user direction',
      (i: Input) => {
        // The direction never leaves idle here, so the end has no change to report and no 'user
        // idle' follows it.
        i.scrollTo(900);
        i.scrollTo(0);
      },
      ['start', 'update 900', 'update -900', 'end'],
    ],
    [
      'a rubber-band bounce above the top is no movement',
      (i: Input) => {
        // A negative scrollTop is read as 0, so both deltas are 0 and the handler returns before
        // it starts a scroll.
        i.scrollTo(-30);
        i.scrollTo(0);
      },
      [],
    ],
    [
      'a tap is no scroll',
      (i: Input) => {
        i.down(100);
        i.up();
      },
      [],
    ],
  ])('%s', (_name, act, expected) => {
    const { seen, input } = setUp();
    act(input);
    vi.advanceTimersByTime(SCROLL_IDLE_MS);
    expect(seen).toEqual(expected);
  });

  it('does not end a scroll while a finger is still down, however still it is held', () => {
    const { seen, input, source } = setUp();
    input.down(100);
    input.move(150);
    // While the finger is down no idle timer is set at all, so even ten idle periods bring no end.
    vi.advanceTimersByTime(SCROLL_IDLE_MS * 10);
    expect(seen).not.toContain('end');
    expect(source.userScrollDirection).toBe('forward');
    input.up();
    // Lifting the finger starts a full idle period, whatever time passed before: one millisecond
    // short of it nothing ends, and the next one ends the scroll.
    vi.advanceTimersByTime(SCROLL_IDLE_MS - 1);
    expect(seen).not.toContain('end');
    vi.advanceTimersByTime(1);
    expect(seen.slice(-2)).toEqual(['end', 'user idle']);
    expect(source.userScrollDirection).toBe('idle');
  });

  it('leaves native scrolling alone: every listener is passive, and detach removes them all', () => {
    const el = document.createElement('div');
    // The spies must be in place before listening starts, or the registrations would go
    // unrecorded.
    const add = vi.spyOn(el, 'addEventListener');
    const remove = vi.spyOn(el, 'removeEventListener');
    const seen: ScrollNotification[] = [];
    const source = listenScrollNotifications(el, (n) => seen.push(n));
    expect(add.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['keydown', 'pointerdown', 'scroll', 'touchcancel', 'touchend', 'touchmove', 'touchstart', 'wheel'],
    );
    for (const call of add.mock.calls) expect(call[2]).toEqual({ passive: true });
    source.detach();
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(add.mock.calls.map((c) => c[0]).sort());
    el.scrollTop = 50;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_IDLE_MS);
    expect(seen).toEqual([]);
  });
});
