import { useMemo } from 'react';
import type { UspClarityResponse } from '@models/home/usp-clarity';
import { useImageLink } from '@ui/images/image-link';
import { NetworkImage, NetworkImageProvider } from '@ui/images/page-image-provider';

export type UspClarityImageKind = 'png' | 'svg' | 'unknown';

/** How a selling-point picture is drawn, from its link: a ".png" anywhere in it wins over ".svg". */
export function uspClarityImageKind(url: string): UspClarityImageKind {
  if (url.includes('.png')) return 'png';
  if (url.includes('.svg')) return 'svg';
  return 'unknown';
}

const SECTION_NAME = 'usp_clarity';

export interface UspClarityImageProps {
  url: string | null;
  width: number;
}

/**
 * One selling-point picture at the given width: vector links drawn as vectors, every other link
 * as a raster image. Without a link it keeps its width and shows nothing.
 */
export function UspClarityImage({ url, width }: UspClarityImageProps) {
  const link = useImageLink(url ?? '', SECTION_NAME);
  const provider = useMemo(() => new NetworkImageProvider(link), [link]);
  const kind = url ? uspClarityImageKind(url) : null;
  return (
    <div data-testid="usp_clarity_image" data-kind={kind ?? 'none'} style={{ width, flex: '0 0 auto' }}>
      {kind === 'svg' && (
        <img src={link} alt="" width={width} style={{ display: 'block', width, height: 'auto' }} />
      )}
      {kind !== null && kind !== 'svg' && (
        <NetworkImage provider={provider} width={width} fit="fill" style={{ height: 'auto' }} />
      )}
    </div>
  );
}

export interface UspClarityHeaderProps {
  variant: string;
  response: UspClarityResponse;
}

/** The width the header draws its picture at, whatever the screen. */
const HEADER_IMAGE_WIDTH = 392;

/**
 * The selling-point picture under the products page header, centred; on a screen narrower than
 * the picture its edges are cut evenly rather than widening the page.
 */
export function UspClarityHeader({ variant, response }: UspClarityHeaderProps) {
  return (
    <div
      data-testid="usp_clarity_header"
      data-variant={variant}
      style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
    >
      <UspClarityImage
        url={response.data?.versionCImageSrcInProductPage ?? null}
        width={HEADER_IMAGE_WIDTH}
      />
    </div>
  );
}
