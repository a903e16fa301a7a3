import type { CSSProperties } from 'react';
import { assetUrl, inlinedSvg } from './asset-url';

export interface AssetIconProps {
  /** Path of the picture, such as "assets/icons/settings.svg". */
  src: string;
  width: number;
  height?: number;
  /** CSS colour that the picture's shape is filled with; absent draws the picture as it is. */
  tint?: string;
  style?: CSSProperties;
}


/** A decorative picture from the app's assets, optionally tinted; names come from the text beside it. */
export function AssetIcon({ src, width, height = width, tint, style }: AssetIconProps) {
  const box: CSSProperties = { display: tint ? 'inline-block' : 'block', flex: 'none', width, height };
  const svg = inlinedSvg(src, Boolean(tint));
  if (svg !== null) {
    return (
      <span
        aria-hidden="true"
        style={{ ...box, ...(tint ? { color: tint } : {}), ...style }}
        // Markup of the app's own icon files, shipped in the script; nothing from outside.
        dangerouslySetInnerHTML={{ __html: svg }}
      />
    );
  }
  const url = assetUrl(src);
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        style={{
          ...box,
          background: tint,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      style={{ display: 'block', flex: 'none', objectFit: 'contain', ...style }}
    />
  );
}
