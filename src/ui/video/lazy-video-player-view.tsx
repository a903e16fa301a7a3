import { lazyView } from '@core/loading/lazy-module';
import type { VideoPlayerViewProps } from './media-key';

/**
 * `VideoPlayerView`, loaded on first use; its placeholder stands in until then. The player and its
 * controls are fetched with the first video a screen shows, so list pages whose cards mostly have
 * no video do not carry them.
 */
export const LazyVideoPlayerView = lazyView(
  'video player',
  () => import('./video-player-view').then((m) => m.VideoPlayerView),
  (props: VideoPlayerViewProps) => props.placeholder ?? null,
);
