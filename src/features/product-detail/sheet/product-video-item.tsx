import { useEffect, useState } from 'react';
import { logMessage } from '../../../core/logging/log';
import type { Product } from '../../../models/catalog/product';
import { videoPlatform, type VideoFileCache } from '../../../platform/video-player';
import { thumbnailImageUrl, videoThumbnailer, type VideoThumbnailer } from '../../../platform/video-thumbnail';
import { argb } from '../../../ui/theme/colors';
import { bareButton } from '../../../ui/buttons/bare-button';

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
 * frame of it is drawn. None without a video; a failure is only logged, the item then shows
 * no still.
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

export interface ProductVideoItemProps {
  product: Product;
  width: number;
  height: number;
  /** Opens the video. */
  onPlay?: () => void;
}

/** The video item of the product media: the video's still, once it has come, under a play mark. */
export function ProductVideoItem({ product, width, height, onPlay }: ProductVideoItemProps) {
  const [still, setStill] = useState<string | null>(null);
  const link = product.productDTO?.pdpMedia?.mediaUrl ?? null;
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    setStill(null);
    void loadProductVideoThumbnail(product).then((bytes) => {
      if (!live || !bytes) return;
      const image = thumbnailImageUrl(bytes, PRODUCT_VIDEO_THUMBNAIL.imageFormat);
      release = image.release;
      setStill(image.url);
    });
    return () => {
      live = false;
      release?.();
    };
    // The still follows the video link, not every copy of the product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);
  return (
    <button
      type="button"
      aria-label="Putar video produk"
      data-testid="product_video_item"
      onClick={onPlay}
      style={{
        ...bareButton,
        position: 'relative',
        width,
        height,
        background: argb(0xff1f1f1f),
        overflow: 'hidden',
        display: 'block',
      }}
    >
      {still && (
        <img
          data-testid="product_video_item.thumbnail"
          src={still}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 48,
          height: 48,
          borderRadius: 24,
          background: 'rgba(0,0,0,0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="20" height="20" viewBox="0 0 20 20">
          <path d="M6 3.5v13l11-6.5z" fill="#ffffff" />
        </svg>
      </span>
    </button>
  );
}
