import type { CSSProperties } from 'react';
import { imageCache } from '@platform/media/image-cache';
import { developerLog, reportError } from '@core/logging/log';
import { buildImageLink } from './image-link';

/** What an image view loads: a link as the server gave it and the link actually asked for. */
export interface ImageProvider {
  readonly link: string;
  readonly scale: number;
  /** The cache key and the address fetched. */
  readonly effectiveLink: string;
}

/** The plain network image: loads its link unchanged. */
export class NetworkImageProvider implements ImageProvider {
  readonly scale = 1;
  constructor(readonly link: string) {}
  get effectiveLink(): string {
    return this.link;
  }
}

/**
 * A network image that tells the image server which feature, platform and page ask for it. Two
 * providers of one link for different features load different links and so fill different cache
 * entries. The page route is the one current when the provider is made.
 */
export class PageImageProvider implements ImageProvider {
  readonly scale = 1;
  readonly effectiveLink: string;

  constructor(
    readonly link: string,
    readonly featureName: string,
  ) {
    this.effectiveLink = buildImageLink(link, featureName);
  }
}

/**
 * Fetches and decodes an image ahead of the view that shows it (a dialog opens with its picture
 * ready). A failure is reported and otherwise ignored: the view still shows and loads again.
 */
export async function precacheImage(provider: ImageProvider): Promise<void> {
  try {
    await imageCache.resolve(provider.effectiveLink);
  } catch (e) {
    await reportError(
      e,
      e instanceof Error ? e.stack : null,
      `Error precache image ${provider.effectiveLink}`,
    );
  }
}

/**
 * Loads a dialog's picture ahead and answers its provider; when that fails, the failure text is
 * logged and none is answered, so the dialog shows its default picture.
 */
export async function preloadedImage(
  provider: ImageProvider,
  failure: string,
): Promise<ImageProvider | null> {
  try {
    await imageCache.resolve(provider.effectiveLink);
    return provider;
  } catch (e) {
    developerLog(`${failure}${String(e)}`, { error: e });
    return null;
  }
}

/** An image view over a provider: the browser serves a precached link from its decoded copy. */
export function NetworkImage({
  provider,
  width,
  height,
  fit = 'cover',
  alt = '',
  style,
  testId,
  onLoad,
  onError,
}: {
  provider: ImageProvider;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** Runs once the picture has loaded (for a fade-in). */
  onLoad?: () => void;
  /** Runs when the picture cannot be loaded (for a placeholder). */
  onError?: () => void;
}) {
  if (provider.effectiveLink === '') return <div data-testid={testId} style={{ width, height, ...style }} />;
  return (
    <img
      data-testid={testId}
      src={provider.effectiveLink}
      alt={alt}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{ display: 'block', width, height, objectFit: fit, ...style }}
    />
  );
}
