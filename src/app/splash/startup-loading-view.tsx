import { useEffect, useState } from 'react';
import { LOADING_LABEL } from '@ui/loading/spinners';
import { removeSplashOverlay } from './remove-splash-overlay';

export const splashImageAsset = '/assets/images/splashimage.webp';

/**
 * The splash image shown while start-up runs: white, the image scaled to cover the screen.
 * The launch screen is released once the image has painted, so the shopper never sees a blank
 * frame between the two. The image is only a picture; assistive technology hears that the app
 * is loading.
 */
export function StartupLoadingView() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A missing image must not keep the launch screen up forever.
    if (failed) removeSplashOverlay();
  }, [failed]);
  return (
    <main data-testid="startup_loading_view" style={{ position: 'fixed', inset: 0, background: '#ffffff' }}>
      <div role="progressbar" aria-label={LOADING_LABEL} style={{ width: '100%', height: '100%' }}>
        {!failed && (
          <img
            src={splashImageAsset}
            alt=""
            onLoad={() => requestAnimationFrameSafe(removeSplashOverlay)}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
          />
        )}
      </div>
    </main>
  );
}

function requestAnimationFrameSafe(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (raf) raf(() => fn());
  else fn();
}
