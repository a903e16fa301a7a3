import type { NavigatorState } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';

/**
 * A banner's video, full height on black, with its sound on and playing at once. The player is
 * fetched with the first sheet, so the products page does not carry it at start.
 */
export function showBannerVideoSheet(navigator: NavigatorState, link: string): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => (
      <div data-testid="banner_video_sheet" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <LazyVideoPlayerView source={link} userControlled autoplay sourceTag="banner_modal" />
      </div>
    ),
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: '#000000',
    radius: 0,
    maxHeight: '100%',
    label: 'Video banner',
  });
}
