/*
 * Plays the celebration in which a mascot slides in from the right, followed by a fire trail and
 * then by sparks. DeliveryMascotMotion owns the clocks and their order, mascotLayout turns their
 * current values and the box width into positions, and the component redraws from that layout as
 * the controllers tick. The component starts the motion on mount, passes on whether its page is
 * covered, and disposes of it on unmount. Nothing moves before the first frame and the delay have
 * passed.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { usePageCovered } from '@platform/navigation/navigator-view';
import { afterNextFrame } from '@platform/timing/frame';
import { getSizeObserver } from '@platform/scrolling/size-observer';
import { Timer } from '@platform/timing/timer';
import { useListenable } from '@platform/state/use-listenable';
import { AnimationController } from '@ui/animation/animation-controller';
import { curve, curves, transform, type Curve } from '@ui/animation/curves';

/**
 * The last control value lies above 1, so the eased slide runs past 1 before it settles: the
 * mascot overshoots the middle to the left and springs back.
 */
const SLIDE_CURVE = curve(0.175, 0.885, 0.32, 1.275);
const TRAIL_GROW_CURVE = curve(0.215, 0.61, 0.355, 1.0);
const FADE_CURVE = curves.easeIn;
const BOX_HEIGHT = 240;
/**
 * Shared by the layout and the image style. Both must use the same width, or the mascot does not
 * come to rest in the centre.
 */
const MASCOT_WIDTH = 240;
const PARTICLES_WIDTH = 315;

/** The five motions of the ride: the mascot, its fire trail growing and showing, the sparks. */
export class DeliveryMascotMotion {
  readonly slideIn = new AnimationController(300);
  readonly trailGrow = new AnimationController(300);
  readonly trailFade = new AnimationController(300);
  readonly particleFade = new AnimationController(300);
  readonly particleWobble = new AnimationController(4000);
  private shown = true;
  /**
   * Set once the sparks' turn has come, so that uncovering the page earlier does not start the
   * wobble ahead of the ride.
   */
  private sparking = false;
  private covered = false;
  private readonly timers: Timer[] = [];

  constructor(readonly delayMs: number) {}

  /** After the first frame and the delay: the ride, the trail 100 ms later, the sparks 200 ms later. */
  start(): void {
    afterNextFrame(() => {
      // The frame callback is not among the timers that dispose cancels, so this check is what
      // stops a ride disposed of before its first frame.
      if (!this.shown) return;
      const ride = () => {
        if (!this.shown) return;
        this.slideIn.forward();
        // Both timers count from the start of the ride, not from one another. With a delay of 200
        // ms the trail starts 300 ms and the sparks 400 ms after the first frame.
        this.timers.push(
          Timer.after(100, () => {
            if (!this.shown) return;
            this.trailGrow.forward();
            this.trailFade.forward();
          }),
          Timer.after(200, () => {
            if (!this.shown) return;
            this.particleFade.forward();
            this.sparking = true;
            if (!this.covered) this.particleWobble.repeat();
          }),
        );
      };
      if (this.delayMs <= 0) ride();
      else this.timers.push(Timer.after(this.delayMs, ride));
    });
  }

  /**
   * The sparks wobble without end: while another page covers this one they hold where they are,
   * and wobble on once it shows again.
   */
  setCovered(covered: boolean): void {
    // Kept even when nothing is wobbling yet, because the spark timer reads it when it fires.
    this.covered = covered;
    if (covered) this.particleWobble.stop();
    else if (this.sparking && this.shown) this.particleWobble.repeat();
  }

  dispose(): void {
    // Cleared first, so neither a waiting frame callback nor a later setCovered(false) starts a
    // controller that has been disposed of.
    this.shown = false;
    for (const t of this.timers) t.cancel();
    for (const c of [this.slideIn, this.trailGrow, this.trailFade, this.particleFade, this.particleWobble])
      c.dispose();
  }
}

const eased = (c: Curve, controller: AnimationController) => transform(c, controller.value);

/** Where the three pictures sit in a box `w` wide at the motions' current values. */
export function mascotLayout(w: number, m: DeliveryMascotMotion) {
  const slide = eased(SLIDE_CURVE, m.slideIn);
  // One run of the controller is a full turn, so values 0 and 1 give the same place and the repeat
  // shows no jump.
  const wobble = 2 * Math.PI * m.particleWobble.value;
  // For w = 390 the mascot goes from left 390, just outside the box, to (390 - 240) / 2 = 75. The
  // full trail is 195 + 78 = 273 wide: from the middle to the right edge and a fifth of the width
  // beyond, a part capped at 160. The sparks circle in an ellipse reaching 10 sideways and 8 up
  // and down.
  return {
    trail: {
      left: w / 2,
      top: 20 + 208 - 32 - 24,
      width: Math.max(0, (w - w / 2 + Math.min(w * 0.2, 160)) * eased(TRAIL_GROW_CURVE, m.trailGrow)),
      opacity: eased(FADE_CURVE, m.trailFade),
    },
    particles: {
      left: w * 0.2 + 10 * Math.sin(wobble),
      top: 8 * Math.cos(wobble) - 28,
      opacity: eased(FADE_CURVE, m.particleFade),
    },
    mascot: { left: w + ((w - MASCOT_WIDTH) / 2 - w) * slide, top: 20 },
  };
}

const picture: CSSProperties = { position: 'absolute', display: 'block', pointerEvents: 'none' };

/** The mascot riding in from the right on a motorcycle, trailing fire. */
export function DeliveryMascotAnimation({ delay }: { delay: number }) {
  // Created once per mounted component, so a later change of the delay prop does not alter a ride
  // already set up.
  const [motion] = useState(() => new DeliveryMascotMotion(delay));
  // Held in state rather than in a ref, so that the measuring effect runs again once the element
  // exists.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // trailFade has no listener of its own: it starts together with trailGrow and lasts as long, so
  // the redraws for the one show the other.
  useListenable(motion.slideIn);
  useListenable(motion.trailGrow);
  useListenable(motion.particleFade);
  useListenable(motion.particleWobble);
  const covered = usePageCovered();
  // start only queues a frame callback, so the effect below has already passed on the covered
  // state when the sparks fall due.
  useEffect(() => {
    motion.start();
    return () => motion.dispose();
  }, [motion]);
  useEffect(() => motion.setCovered(covered), [motion, covered]);
  // Measures at once, so the layout need not wait for a resize, then follows later sizes. The
  // function observe returns is the effect's cleanup.
  useEffect(() => {
    if (!box) return undefined;
    const sizes = getSizeObserver();
    setWidth(sizes.measure(box).width);
    return sizes.observe(box, (size) => setWidth(size.width));
  }, [box]);

  const at = mascotLayout(width, motion);
  return (
    <div
      ref={setBox}
      data-testid="delivery_mascot_animation"
      aria-hidden="true"
      style={{
        position: 'relative',
        width: '100%',
        height: BOX_HEIGHT,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <img
        src="/assets/images/fire_trail.png"
        alt=""
        style={{
          ...picture,
          left: at.trail.left,
          top: at.trail.top,
          width: at.trail.width,
          height: 32,
          opacity: at.trail.opacity,
        }}
      />
      <img
        src="/assets/images/fire_particle.png"
        alt=""
        style={{
          ...picture,
          left: at.particles.left,
          top: at.particles.top,
          width: PARTICLES_WIDTH,
          objectFit: 'contain',
          opacity: at.particles.opacity,
        }}
      />
      <img
        src="/assets/images/zupi_motorcycle.png"
        alt=""
        style={{
          ...picture,
          left: at.mascot.left,
          top: at.mascot.top,
          width: MASCOT_WIDTH,
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
