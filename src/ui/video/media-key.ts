import type { ReactNode } from 'react';
import type { VideoPlayer } from '@platform/media/video-player';

export interface VideoPlayerViewProps {
  source: string;
  width?: number;
  height?: number;
  /** Shows the app's controls over the video; also decides whether the video starts by itself. */
  userControlled?: boolean;
  looping?: boolean;
  autoplay?: boolean;
  /** Plays with its sound from the start; off by default, so a video that starts by itself is silent. */
  sound?: boolean;
  mixWithOthers?: boolean;
  /** Where the video is placed: "pdp", "pdp_promo", "recipe_detail", "banner_modal", "modal", ... */
  sourceTag?: string;
  placeholder?: ReactNode;
  /** Called when the player reports the start position. */
  onView?: () => void;
  /** Lets the owner reach the view's player to play or pause it. */
  mediaKey?: MediaKey;
  /**
   * The video covers the box it is placed in (cropped to it, on the box's own background) instead
   * of a frame twice the asked height with the video letterboxed on black; full screen stays as it is.
   */
  cover?: boolean;
}

/** A handle on a video view's state, filled while the view is shown. */
export class MediaKey {
  current: { readonly player: VideoPlayer | null } | null = null;
}
