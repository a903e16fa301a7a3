import { useEffect, useState } from 'react';
import { removeSplashOverlay } from './remove-splash-overlay';

export const splashImageAsset = '/assets/images/splashimage.webp';

/**
 * The splash image shown while start-up runs: white, the image scaled to cover the screen.
 * The launch screen is released once the image has painted, so the shopper never sees a blank
 * frame between the two.
 */
export function StartupLoadingView() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A missing image must not keep the launch screen up forever.
    if (failed) removeSplashOverlay();
  }, [failed]);
  return (
    <div data-testid="startup_loading_view" style={{ position: 'fixed', inset: 0, background: '#ffffff' }}>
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
  );
}

function requestAnimationFrameSafe(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (raf) raf(() => fn());
  else fn();
}
