import { lazy, Suspense } from 'react';
import type { VideoPlayerViewProps } from './media-key';

// The player and its controls are fetched with the first video a screen shows, so list pages
// whose cards mostly have no video do not carry them.
const VideoPlayerView = lazy(() => import('./video-player-view').then((m) => ({ default: m.VideoPlayerView })));

/** `VideoPlayerView`, loaded on first use; its placeholder stands in until then. */
export function LazyVideoPlayerView(props: VideoPlayerViewProps) {
  return (
    <Suspense fallback={props.placeholder ?? null}>
      <VideoPlayerView {...props} />
    </Suspense>
  );
}
