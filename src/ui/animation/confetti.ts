import { clock } from '../../platform/timing/clock';
import { FRAME_MS } from './animation-controller';
import { lazyModule } from '../../core/loading/lazy-module';

const confettiLibrary = lazyModule(() => import('canvas-confetti'), 'confetti');

/** Where one emitter sits (as fractions of the viewport) and the one direction it fires in. */
export interface ConfettiEmitter {
  readonly x: number;
  readonly y: number;
  /** Radians on the screen, y pointing down: −π/2 is straight up. */
  readonly directionRad: number;
}

/** How the emitters fire. */
export interface ConfettiSettings {
  readonly maxBlastForce: number;
  readonly minBlastForce: number;
  readonly gravity: number;
  /** The chance, each frame, that an emitter sends a burst. */
  readonly emissionFrequency: number;
  readonly particlesPerEmission: number;
  readonly particleDrag: number;
  readonly minSize: { readonly width: number; readonly height: number };
  readonly maxSize: { readonly width: number; readonly height: number };
  readonly strokeColor: string;
  readonly strokeWidth: number;
  /** How long the emitters keep firing. */
  readonly durationMs: number;
}

/** One colour per burst: a burst of one particle would otherwise always take the first. */
const COLOURS = ['#26ccff', '#a25afd', '#ff5e7e', '#88ff5a', '#fcff42', '#ffa62d', '#ff36ff'];

/** Canvas-confetti's particles are about 10 px across at scale 1. */
const BASE_PARTICLE_PX = 10;

/**
 * Fires the emitters together for the settings' duration. The particle library is fetched on the
 * first blast, so pages that never celebrate never load it.
 */
export async function fireConfetti(emitters: readonly ConfettiEmitter[], settings: ConfettiSettings): Promise<void> {
  const { default: confetti } = await confettiLibrary();
  const endAt = clock.monotonicMs() + settings.durationMs;
  const between = (lo: number, hi: number) => lo + Math.random() * (hi - lo);
  const frame = () => {
    for (const e of emitters) {
      if (Math.random() >= settings.emissionFrequency) continue;
      void confetti({
        particleCount: settings.particlesPerEmission,
        // The library's angle is in degrees, counter-clockwise from the right.
        angle: (-e.directionRad * 180) / Math.PI,
        spread: 10,
        startVelocity: between(settings.minBlastForce, settings.maxBlastForce),
        decay: 1 - settings.particleDrag,
        gravity: settings.gravity,
        scalar: between(settings.minSize.width, settings.maxSize.width) / BASE_PARTICLE_PX,
        origin: { x: e.x, y: e.y },
        colors: [COLOURS[Math.floor(Math.random() * COLOURS.length)]],
        disableForReducedMotion: true,
      });
    }
    if (clock.monotonicMs() < endAt) setTimeout(frame, FRAME_MS);
  };
  frame();
}
