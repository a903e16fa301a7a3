import { useEffect, useState } from 'react';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { videoPlatform, type VideoFileCache } from '@platform/media/video-player';
import {
  thumbnailImageUrl,
  videoThumbnailer,
  type VideoThumbnailer,
} from '@platform/media/video-thumbnail';
import { argb } from '@ui/theme/colors';
import { bareButton } from '@ui/buttons/bare-button';
import { CircularSpinner } from '@ui/loading/spinners';

/** How the product video's still is taken: the first frame, at most 1280 x 720, JPEG at half quality. */
export const PRODUCT_VIDEO_THUMBNAIL = {
  headers: {},
  imageFormat: 0,
  maxHeight: 720,
  maxWidth: 1280,
  timeMs: 0,
  quality: 50,
} as const;

/**
 * The still of the product's video: the file comes through the video file cache, then one
 * frame of it is drawn. None without a video; a failure is only logged, the tile then says
 * the still could not be made.
 */
export async function loadProductVideoThumbnail(
  product: Product,
  fileCache: VideoFileCache = videoPlatform().fileCache,
  thumbnailer: VideoThumbnailer = videoThumbnailer(),
): Promise<Uint8Array | null> {
  const link = product.productDTO?.pdpMedia?.mediaUrl;
  if (!link) return null;
  try {
    const file = await fileCache.getSingleFile(link);
    return await thumbnailer.thumbnailData({ video: file, ...PRODUCT_VIDEO_THUMBNAIL });
  } catch (e) {
    logMessage(`error loading product video thumbnail ${String(e)}`);
    return null;
  }
}

/** The pending still of the video: bytes, or null once it could not be made. */
export type PendingThumbnail = Promise<Uint8Array | null>;

type Still = { state: 'waiting' } | { state: 'failed' } | { state: 'ready'; url: string };

/** Follows a pending still: waiting, then its picture (released when the tile goes), or failed. */
function useStill(pending: PendingThumbnail): Still {
  const [still, setStill] = useState<Still>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    setStill({ state: 'waiting' });
    pending.then(
      (bytes) => {
        if (!live) return;
        if (!bytes || bytes.length === 0) {
          setStill({ state: 'failed' });
          return;
        }
        const image = thumbnailImageUrl(bytes, PRODUCT_VIDEO_THUMBNAIL.imageFormat);
        release = image.release;
        setStill({ state: 'ready', url: image.url });
      },
      () => live && setStill({ state: 'failed' }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [pending]);
  return still;
}

export interface VideoThumbnailTileProps {
  pending: PendingThumbnail;
  /** The video is the gallery's item on screen. */
  selected: boolean;
  onTap?: () => void;
}

/** The video's tile in the gallery strip: its still under a play mark, dimmed unless selected. */
export function VideoThumbnailTile({ pending, selected, onTap }: VideoThumbnailTileProps) {
  const still = useStill(pending);
  return (
    <button
      type="button"
      aria-label="Video produk"
      aria-pressed={selected}
      data-testid="gallery.video_thumbnail"
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: 80,
        height: 80,
        margin: '0 4px',
        borderRadius: 4,
        overflow: 'hidden',
        background: argb(0xff1f1f1f),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {still.state === 'waiting' && <CircularSpinner size={16} strokeWidth={2} color="#ffffff" />}
      {still.state === 'failed' && (
        <span style={{ color: '#ffffff', fontSize: 10, textAlign: 'center' }}>Error loading thumbnail</span>
      )}
      {still.state === 'ready' && (
        <>
          <img
            data-testid="gallery.video_thumbnail.still"
            src={still.url}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {!selected && (
            <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
          )}
          <svg aria-hidden width="50" height="50" viewBox="0 0 24 24" style={{ position: 'relative' }}>
            <path d="M8 5v14l11-7z" fill="#ffffff" />
          </svg>
        </>
      )}
    </button>
  );
}
