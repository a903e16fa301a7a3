// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productMediaFromJson } from '@models/catalog/product';
import { FAILED_THUMBNAIL_IMAGE, ImageThumbnailTile, thumbnailAttemptUrl } from './image-thumbnail-tile';

afterEach(cleanup);

/**
 * Both addresses are given so that the assertions show the WebP one is asked for.
 */
const media = productMediaFromJson({ imageUrl: 'https://img/a.png', webpUrl: 'https://img/a.webp' });
/**
 * Looked up on each call, because the image is keyed by its attempt and replaced after an error; a
 * kept element would be stale.
 */
const picture = () => screen.getByTestId('gallery.image_thumbnail.0').querySelector('img')!;

describe('ImageThumbnailTile', () => {
  it('asks a picture that will not load three more times, then shows the failed picture, a tap on which asks again', () => {
    const onTap = vi.fn();
    render(<ImageThumbnailTile media={media} selected={false} onTap={onTap} index={0} />);
    const asked = [picture().getAttribute('src')];
    for (let i = 0; i < 3; i++) {
      fireEvent.error(picture());
      asked.push(picture().getAttribute('src'));
    }
    // Shortens the retry query to '#n', whatever other parameters precede it, so only the attempt
    // number is compared.
    expect(asked.map((a) => a?.replace(/\?.*retry=/, '#'))).toEqual([
      'https://img/a.webp',
      'https://img/a.webp#1',
      'https://img/a.webp#2',
      'https://img/a.webp#3',
    ]);
    // The third error left attempt 3, which is not above the limit of 3; this fourth one makes it
    // 4 and the tile turns to failed.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(FAILED_THUMBNAIL_IMAGE);
    // On a failed tile the tap resets the attempt to 0 and is kept from `onTap`; the next tap
    // selects as usual.
    fireEvent.click(screen.getByTestId('gallery.image_thumbnail.0'));
    expect(onTap).not.toHaveBeenCalled();
    expect(picture().getAttribute('src')).toBe('https://img/a.webp');
    fireEvent.click(screen.getByTestId('gallery.image_thumbnail.0'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('selected %s: %i dimming layers', (selected, layers) => {
    render(<ImageThumbnailTile media={media} selected={selected} onTap={() => {}} index={0} />);
    expect(screen.getByTestId('gallery.image_thumbnail.0').querySelectorAll('span[aria-hidden]').length).toBe(
      layers,
    );
  });

  // The retry joins with '?' or, after an existing query, with '&'. An empty link stays empty at
  // any attempt, so no bare query is requested.
  it.each([
    ['https://img/a.png', 0, 'https://img/a.png'],
    ['https://img/a.png', 2, 'https://img/a.png?retry=2'],
    ['https://img/a.png?w=80', 1, 'https://img/a.png?w=80&retry=1'],
    ['', 3, ''],
  ])('attempt address of %s, attempt %i', (link, attempt, expected) => {
    expect(thumbnailAttemptUrl(link, attempt)).toBe(expected);
  });
});
