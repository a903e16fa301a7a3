import { clock } from '@platform/timing/clock';
import { FRAME_MS } from './animation-controller';
import { lazyModule } from '@core/loading/lazy-module';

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
 * Fires the emitters together for the settings' duration, over the page of `owner` (a view of
 * the celebrating page). The particles are drawn on a canvas of that page, so a page pushed over
 * it covers them; they stop and their canvas goes once the page is covered or has closed. Without
 * an owner on a page, they are drawn over the whole document. The particle library is fetched on
 * the first blast, so pages that never celebrate never load it.
 */
export async function fireConfetti(
  emitters: readonly ConfettiEmitter[],
  settings: ConfettiSettings,
  owner: Element | null = null,
): Promise<void> {
  const { default: confetti } = await confettiLibrary();
  const page = owner?.closest<HTMLElement>('[data-route]') ?? null;
  if (owner !== null && (!owner.isConnected || page?.inert === true)) return;
  let canvas: HTMLCanvasElement | null = null;
  let fire: typeof confetti = confetti;
  if (page !== null) {
    canvas = page.ownerDocument.createElement('canvas');
    Object.assign(canvas.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
      zIndex: '100',
    });
    page.append(canvas);
    fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true }) as typeof confetti;
  }
  const left = () => canvas !== null && (!canvas.isConnected || page?.inert === true);
  const endAt = clock.monotonicMs() + settings.durationMs;
  const between = (lo: number, hi: number) => lo + Math.random() * (hi - lo);
  // The library's promise of the particles that fell last: the canvas goes once they have landed.
  let landed: Promise<unknown> | null = null;
  let allLanded = false;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    fire.reset();
    canvas?.remove();
  };
  const frame = () => {
    if (left()) {
      finish();
      return;
    }
    const emitting = clock.monotonicMs() < endAt;
    if (emitting) {
      for (const e of emitters) {
        if (Math.random() >= settings.emissionFrequency) continue;
        const falling = fire({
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
        if (falling) {
          landed = falling;
          allLanded = false;
          void falling.then(() => {
            if (landed === falling) allLanded = true;
          });
        }
      }
    }
    if (!emitting && canvas !== null && (landed === null || allLanded)) {
      finish();
      return;
    }
    // Once the last burst is out, the page is still watched while its particles fall.
    if (emitting || canvas !== null) setTimeout(frame, FRAME_MS);
  };
  frame();
}
