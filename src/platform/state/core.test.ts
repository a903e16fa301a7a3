/*
 * Exercises the notifier, timer, broadcast stream and service registry directly, with no view
 * rendered. The notifier and stream cases record calls in local arrays or spies, then compare the
 * record after removals, cancels, disposal or closing. The timer cases run on fake time, installed
 * before and removed after each of them, so delays pass by advancing the clock by hand. The shared
 * clock object is also pinned and unpinned there, while the other subjects are built fresh inside
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change-notifier';
import { Timer } from '../timing/timer';
import { BroadcastStream } from './stream';
import { RegistryError, ServiceRegistry } from './registry';
import { clock } from '../timing/clock';

describe('ChangeNotifier', () => {
  it('calls listeners in order and stops calling a removed one', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    // The first round gave a and b; with a gone the second round adds just one more b.
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('does not call a listener that an earlier listener removed in the same round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    // This listener removes b in the middle of a round. notifyListeners walks a copy of the list,
    // so b still comes up in the loop, and the check against the live list is what skips it.
    n.addListener(() => {
      calls.push('a');
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
  });

  it('is silent after dispose', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    // Adding after dispose is ignored as well, so the second notify has nobody to reach even
    // though the listener was handed over again.
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  it('ValueNotifier notifies only on a real change', () => {
    const v = new ValueNotifier(1);
    const listener = vi.fn();
    v.addListener(listener);
    // Setting 1 over 1 is equal under Object.is and returns before notifying. Going from 1 to 2
    // notifies, and 2 over 2 does not, which leaves one call.
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(v.value).toBe(2);
  });
});

describe('Timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires a one-shot timer once and then is inactive', () => {
    const cb = vi.fn();
    const t = Timer.after(1000, cb);
    // Stops one millisecond short of the deadline, so the next step of 1 shows that the timer
    // fires at exactly 1000.
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    expect(t.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('cancels a one-shot timer before it fires', () => {
    const cb = vi.fn();
    const t = Timer.after(1000, cb);
    t.cancel();
    vi.advanceTimersByTime(2000);
    expect(cb).not.toHaveBeenCalled();
    expect(t.isActive).toBe(false);
  });

  it('repeats a periodic timer until cancelled, counting ticks', () => {
    const ticks: number[] = [];
    const t = Timer.periodic(5000, (timer) => {
      ticks.push(timer.tick);
      // Cancels from inside the timer's own callback. The 30000 ms advanced below hold six periods
      // of 5000, so ticks 4 to 6 would show up if this cancel had no effect.
      if (timer.tick === 3) timer.cancel();
    });
    vi.advanceTimersByTime(30000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(t.isActive).toBe(false);
  });

  it('delay resolves after the given time', async () => {
    let done = false;
    void Timer.delay(300).then(() => (done = true));
    // The async form also lets promise callbacks run between timers, which the then above needs
    // before done can change.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('the clock follows fake time unless pinned', () => {
    vi.setSystemTime(new Date('2026-01-02T03:04:05Z'));
    expect(clock.now().toISOString()).toBe('2026-01-02T03:04:05.000Z');
    clock.setForTesting(new Date('2030-01-01T00:00:00Z'));
    expect(clock.nowMs()).toBe(Date.parse('2030-01-01T00:00:00Z'));
    // Passing null unpins the clock, which then reads the fake system time again. Since clock is a
    // shared import, a value left pinned would carry over into later tests.
    clock.setForTesting(null);
    expect(clock.now().toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });
});

describe('BroadcastStream', () => {
  it('delivers to every current listener, drops events with no listener, stops after cancel and close', () => {
    const s = new BroadcastStream<string>();
    // Nobody listens yet and the stream keeps no buffer, so neither listener added later sees this
    // event.
    s.add('lost');
    const a: string[] = [];
    const b: string[] = [];
    const subA = s.listen((e) => a.push(e));
    s.listen((e) => b.push(e));
    s.add('one');
    // Cancelling removes just this entry, so b still gets the second event. Closing then empties
    // the list, and the third reaches no one.
    subA.cancel();
    s.add('two');
    s.close();
    s.add('three');
    expect(a).toEqual(['one']);
    expect(b).toEqual(['one', 'two']);
  });

  it('routes errors to onError', () => {
    const s = new BroadcastStream<number>();
    const errors: unknown[] = [];
    s.listen(
      () => {},
      (e) => errors.push(e),
    );
    // addError goes to the second callback of listen; the data callback is left alone.
    s.addError(new Error('x'));
    expect(errors).toHaveLength(1);
  });
});

describe('ServiceRegistry', () => {
  class Alpha {}
  class Beta {}

  it('returns the registered instance', () => {
    const r = new ServiceRegistry();
    const a = r.register(Alpha, new Alpha());
    expect(r.get(Alpha)).toBe(a);
    expect(r.isRegistered(Beta)).toBe(false);
  });

  it.each([
    ['a duplicate registration', (r: ServiceRegistry) => r.register(Alpha, new Alpha()), /Alpha is already registered/],
    ['a missing type', (r: ServiceRegistry) => r.get(Beta), /Beta is not registered/],
  ])('throws on %s', (_label, act, message) => {
    const r = new ServiceRegistry();
    r.register(Alpha, new Alpha());
    // The action runs twice, once for the error class and once for the message. That works because
    // a refused register or get leaves the registry unchanged, so the second call fails the same
    // way.
    expect(() => act(r)).toThrow(RegistryError);
    expect(() => act(r)).toThrow(message);
  });
});
