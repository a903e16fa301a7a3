// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productFromJson } from '@models/catalog/product';
import { setVideoThumbnailerForTesting, fitThumbnailSize } from '@platform/media/video-thumbnail';
import { RecordingVideoThumbnailer } from '@platform/media/video-thumbnail-recording';
import { setVideoPlatformForTesting } from '@platform/media/video-player';
import { RecordingVideoPlatform } from '@platform/media/video-player-recording';
import { loadProductVideoThumbnail, VideoThumbnailTile } from './video-thumbnail-tile';

/**
 * Checks how a product's video link becomes the still in the gallery strip, first in the loader
 * and then in the tile. The loader tests pass in a fake file cache and a recording thumbnailer, so
 * each step's input can be read back. The tile tests give the component a pending promise and look
 * at what it draws as that promise settles. Replacements set for the whole module are put back
 * after each test.
 */
const withVideo = (mediaUrl: string | null) =>
  productFromJson({ productDTO: { skuId: 'SKU-1', pdpMedia: mediaUrl === null ? null : { mediaUrl } } });

function fileCache(fail = false) {
  const links: string[] = [];
  return {
    links,
    getSingleFile: async (link: string) => {
      links.push(link);
      if (fail) throw new Error('offline');
      return `blob:local/${link.split('/').pop()}`;
    },
  };
}

afterEach(() => {
  cleanup();
  setVideoThumbnailerForTesting(null);
  setVideoPlatformForTesting(null);
  vi.unstubAllGlobals();
});

describe('loadProductVideoThumbnail', () => {
  it('takes the first frame of the downloaded file, at most 1280 x 720, JPEG at quality 50', async () => {
    const cache = fileCache();
    const thumbnailer = new RecordingVideoThumbnailer();
    thumbnailer.answer = new Uint8Array([1, 2, 3]);
    const bytes = await loadProductVideoThumbnail(
      withVideo('https://cdn.test/v/apel.mp4'),
      cache,
      thumbnailer,
    );
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(cache.links).toEqual(['https://cdn.test/v/apel.mp4']);
    // The frame is asked of the local file the cache returned, not of the network link.
    expect(thumbnailer.requests).toEqual([
      {
        video: 'blob:local/apel.mp4',
        headers: {},
        imageFormat: 0,
        maxHeight: 720,
        maxWidth: 1280,
        timeMs: 0,
        quality: 50,
      },
    ]);
  });

  it.each([
    ['no media', withVideo(null)],
    ['an empty media link', withVideo('')],
  ])('asks nothing for a product with %s', async (_name, product) => {
    const cache = fileCache();
    const thumbnailer = new RecordingVideoThumbnailer();
    expect(await loadProductVideoThumbnail(product, cache, thumbnailer)).toBeNull();
    expect([cache.links, thumbnailer.requests]).toEqual([[], []]);
  });

  it('gives none when the download fails, without asking for a frame', async () => {
    const thumbnailer = new RecordingVideoThumbnailer();
    expect(
      await loadProductVideoThumbnail(withVideo('https://cdn.test/v.mp4'), fileCache(true), thumbnailer),
    ).toBeNull();
    expect(thumbnailer.requests).toEqual([]);
  });
});

describe('fitThumbnailSize', () => {
  // The smaller ratio decides: 1080 x 1920 scales by 720 / 1920 = 0.375, giving 405 x 720. For 640
  // x 360 the ratio would be 2, so the size stays as it is.
  it.each([
    [1920, 1080, { width: 1280, height: 720 }],
    [1080, 1920, { width: 405, height: 720 }],
    [640, 360, { width: 640, height: 360 }],
  ])('fits %d x %d into 1280 x 720 without enlarging', (w, h, expected) => {
    expect(fitThumbnailSize(w, h, 1280, 720)).toEqual(expected);
  });
});

describe('VideoThumbnailTile', () => {
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => 'blob:still',
        revokeObjectURL: (u: string) => revoked.push(u),
      }),
    );
  });

  it('waits with a spinner, shows the still once it has come, and lets it go when it goes away', async () => {
    const thumbnailer = new RecordingVideoThumbnailer();
    thumbnailer.answer = new Uint8Array([9]);
    // Holding the answer keeps the tile waiting until `release` is called, so the spinner can be
    // checked first.
    const release = thumbnailer.hold();
    // Both replacements must be set before the loader is called, because its default arguments
    // look them up at that moment.
    setVideoThumbnailerForTesting(thumbnailer);
    setVideoPlatformForTesting(new RecordingVideoPlatform());
    const product = withVideo('https://cdn.test/v/apel.mp4');
    const view = render(<VideoThumbnailTile pending={loadProductVideoThumbnail(product)} selected={false} />);
    await vi.waitFor(() =>
      expect(thumbnailer.requests.map((r) => r.video)).toEqual(['file://https://cdn.test/v/apel.mp4']),
    );
    expect(screen.queryByTestId('gallery.video_thumbnail.still')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `act` lets the promise settle and the state update render before the next checks.
    await act(async () => release());
    expect(screen.getByTestId('gallery.video_thumbnail.still').getAttribute('src')).toBe('blob:still');
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.unmount();
    expect(revoked).toEqual(['blob:still']);
  });

  // Each case is a function so that the rejected promise is only created when the tile is there to
  // handle it.
  it.each<[string, () => Promise<Uint8Array | null>]>([
    ['no bytes', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('codec'))],
  ])('says the still could not be made after %s', async (_name, make) => {
    render(<VideoThumbnailTile pending={make()} selected />);
    expect(await screen.findByText('Error loading thumbnail')).toBeTruthy();
  });
});
