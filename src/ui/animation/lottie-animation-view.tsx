import { useEffect, useRef, useState } from 'react';
import { lazyModule } from '@core/loading/lazy-module';
import { settings } from '@platform/settings';
import { statusAnimationData } from './status-animation-data';

// The player comes with the first animation shown, in a chunk of its own: a page that shows
// none never downloads it. Its light build draws SVG only and runs no expressions, so an
// animation file cannot run code in the page; what else of a file could reach the page (its
// fonts, pictures from elsewhere) is taken out before the player sees it.
const loadPlayer = lazyModule(() => import('lottie-web/build/player/lottie_light').then((m) => m.default));

/**
 * The animation file at `url` as the player may draw it (`statusAnimationData`); null when it
 * cannot be fetched or is no animation. The file is fetched here rather than by the player, so
 * the player only ever sees what is kept of it.
 */
async function loadAnimationData(url: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) return null;
    return statusAnimationData(await reply.json(), reply.url || url, new URL(settings.assetBaseUrl).origin);
  } catch {
    return null;
  }
}

export interface LottieAnimationViewProps {
  /** The address of the animation's JSON file. */
  url: string;
  /** Told once when the file cannot be loaded or drawn. */
  onFailed?: () => void;
  /** Told once the first frame is drawn. */
  onLoaded?: () => void;
  testId?: string;
}

/** A Lottie animation from the network, playing in a loop and stretched to fill its box. */
export function LottieAnimationView({ url, onFailed, onLoaded, testId }: LottieAnimationViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onFailed, onLoaded });
  callbacks.current = { onFailed, onLoaded };
  const [state, setState] = useState<'loading' | 'playing' | 'failed'>('loading');
  useEffect(() => {
    const element = box.current;
    if (!element || url === '') {
      setState('failed');
      callbacks.current.onFailed?.();
      return;
    }
    let live = true;
    let destroy: (() => void) | null = null;
    const fail = () => {
      if (!live) return;
      live = false;
      setState('failed');
      callbacks.current.onFailed?.();
    };
    Promise.all([loadPlayer(), loadAnimationData(url)]).then(
      ([player, animationData]) => {
        if (!live) return;
        if (animationData === null) {
          fail();
          return;
        }
        const animation = player.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        destroy = () => animation.destroy();
        animation.addEventListener('data_failed', fail);
        animation.addEventListener('DOMLoaded', () => {
          if (!live) return;
          setState('playing');
          callbacks.current.onLoaded?.();
        });
      },
      fail,
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-state={state}
      aria-hidden="true"
      style={{ width: '100%', height: '100%' }}
    />
  );
}
