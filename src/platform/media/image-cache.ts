/**
 * The network image cache: each link is fetched and decoded once and the decoded image kept, so
 * later views of the same link draw at once without another request. A failed load is dropped
 * from the cache, so a later view may try again.
 */
export type ImageLoader = (link: string) => Promise<unknown>;

/** Fetches and decodes through the browser; the element is kept so its decoded picture stays in memory. */
export const browserImageLoader: ImageLoader = async (link) => {
  if (link === '') throw new Error('Empty image link');
  const img = new Image();
  img.decoding = 'async';
  img.src = link;
  await img.decode();
  return img;
};

export class ImageCache {
  private readonly entries = new Map<string, Promise<unknown>>();

  constructor(private loader: ImageLoader = browserImageLoader) {}

  /** Loads `link` unless it is cached or on its way; resolves once it is decoded. */
  resolve(link: string): Promise<unknown> {
    const known = this.entries.get(link);
    if (known) return known;
    const loading = this.loader(link).catch((e: unknown) => {
      this.entries.delete(link);
      throw e;
    });
    this.entries.set(link, loading);
    return loading;
  }

  has(link: string): boolean {
    return this.entries.has(link);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Swaps the loader (tests use a recording one); empties the cache. */
  setLoaderForTesting(loader: ImageLoader | null): void {
    this.loader = loader ?? browserImageLoader;
    this.entries.clear();
  }
}

/** The app's one image cache. */
export const imageCache = new ImageCache();
