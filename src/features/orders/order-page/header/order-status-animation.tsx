import { useState, type ReactNode } from 'react';
import { LottieAnimationView } from '@ui/animation/lottie-animation-view';

/**
 * The server's status animation over its fallback picture: the picture stays underneath until
 * the first frame is drawn, and comes back when the animation cannot be loaded.
 */
export function OrderStatusAnimation({ url, fallback }: { url: string; fallback: ReactNode }) {
  const [shown, setShown] = useState<{ url: string; state: 'loading' | 'playing' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = shown.url === url ? shown.state : 'loading';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'playing' && fallback}
      {state !== 'failed' && (
        <div
          style={{ position: 'absolute', inset: 0, visibility: state === 'playing' ? 'visible' : 'hidden' }}
        >
          <LottieAnimationView
            key={url}
            url={url}
            testId="order_page.status_animation"
            onLoaded={() => setShown({ url, state: 'playing' })}
            onFailed={() => setShown({ url, state: 'failed' })}
          />
        </div>
      )}
    </div>
  );
}
