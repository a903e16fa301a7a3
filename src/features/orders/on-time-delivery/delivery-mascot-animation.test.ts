/*
 * Runs the mascot's motions on fake timers, with no component rendered. The tests move the clock
 * by hand and then read the controllers, or pass them through mascotLayout to get positions. Fake
 * timers are installed before each test, so the frame callback and the delays obey the same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryMascotMotion, mascotLayout } from './delivery-mascot-animation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the mascot ride', () => {
  it('with no delay rides in from the right edge on the first frame, then the trail and the sparks follow', () => {
    const motion = new DeliveryMascotMotion(0);
    expect(mascotLayout(390, motion).mascot.left).toBe(390);
    motion.start();
    vi.advanceTimersByTime(16);
    expect(motion.slideIn.isAnimating).toBe(true);
    expect([motion.trailGrow.isAnimating, motion.particleWobble.isAnimating]).toEqual([false, false]);
    // 116 ms are now gone: the trail's 100 ms from the ride's start are over, the sparks' 200 ms
    // are not.
    vi.advanceTimersByTime(100);
    expect([motion.trailGrow.isAnimating, motion.particleWobble.isAnimating]).toEqual([true, false]);
    vi.advanceTimersByTime(400);
    const at = mascotLayout(390, motion);
    // Settled in the middle; the trail reaches from the middle to 78 past the right edge.
    expect([at.mascot.left, at.trail.width, at.trail.opacity, motion.particleWobble.isAnimating]).toEqual([
      75,
      273,
      1,
      true,
    ]);
    motion.dispose();
  });

  it('holds its sparks while its page is covered and wobbles on once it shows', () => {
    const motion = new DeliveryMascotMotion(0);
    motion.start();
    motion.setCovered(true);
    // The spark timer fires under the cover too. It notes that the sparks are due but leaves the
    // wobble stopped, which is why uncovering can start it below.
    vi.advanceTimersByTime(600);
    // The ride ends under the cover; only the sparks' endless wobble waits.
    expect([motion.slideIn.value, motion.particleWobble.isAnimating]).toEqual([1, false]);
    motion.setCovered(false);
    expect(motion.particleWobble.isAnimating).toBe(true);
    vi.advanceTimersByTime(1000);
    const held = motion.particleWobble.value;
    motion.setCovered(true);
    vi.advanceTimersByTime(1000);
    expect(motion.particleWobble.value).toBe(held);
    motion.dispose();
  });

  it('waits its delay, and a ride taken away before then never starts', () => {
    const motion = new DeliveryMascotMotion(200);
    motion.start();
    vi.advanceTimersByTime(100);
    expect(motion.slideIn.isAnimating).toBe(false);
    // Halfway through the 200 ms delay, so dispose has to cancel the timer that would start the
    // ride.
    motion.dispose();
    vi.advanceTimersByTime(500);
    expect(motion.slideIn.value).toBe(0);
  });
});
