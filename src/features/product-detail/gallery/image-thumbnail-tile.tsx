import { useState } from 'react';
import type { ProductMedia } from '@models/catalog/product';
import { bareButton } from '@ui/buttons/bare-button';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { galleryImageUrl } from '../header/header-media';

/** A thumbnail that fails to load is asked again this many times before it shows as failed. */
export const THUMBNAIL_RETRIES = 3;
export const FAILED_THUMBNAIL_IMAGE = '/assets/images/failed-image.webp';

/** The address of load attempt `attempt` (0 the first): a retry asks past any cached failure. */
export function thumbnailAttemptUrl(link: string, attempt: number): string {
  if (attempt === 0 || link === '') return link;
  return `${link}${link.includes('?') ? '&' : '?'}retry=${attempt}`;
}

export interface ImageThumbnailTileProps {
  media: ProductMedia;
  /** The image is the gallery's item on screen. */
  selected: boolean;
  onTap: () => void;
  index: number;
}

/**
 * One image of the gallery strip, dimmed unless selected. A picture that will not load is asked
 * again up to three times, then shows the failed-image picture, a tap on which asks once more.
 */
export function ImageThumbnailTile({ media, selected, onTap, index }: ImageThumbnailTileProps) {
  const [attempt, setAttempt] = useState(0);
  const link = new PageImageProvider(galleryImageUrl(media), 'product_details_image').effectiveLink;
  const failed = attempt > THUMBNAIL_RETRIES;
  return (
    <button
      type="button"
      aria-label={`Gambar ${index + 1}`}
      aria-pressed={selected}
      data-testid={`gallery.image_thumbnail.${index}`}
      data-failed={failed || undefined}
      onClick={failed ? () => setAttempt(0) : onTap}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: 80,
        height: 80,
        margin: '0 4px',
        borderRadius: 4,
        overflow: 'hidden',
        background: '#333333',
      }}
    >
      <img
        key={failed ? 'failed' : attempt}
        src={failed ? FAILED_THUMBNAIL_IMAGE : thumbnailAttemptUrl(link, attempt)}
        alt=""
        onError={failed ? undefined : () => setAttempt((a) => a + 1)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: failed ? 'fill' : 'cover' }}
      />
      {!selected && (
        <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      )}
    </button>
  );
}
