/*
 * Draws one product line with its picture, name, selling unit and the change from its old variant
 * label to "Tanpa Varian". The only state is whether the picture has failed. It picks between the
 * product's own image and the shared fallback asset, and nothing here sets it back once it is
 * true.
 */
import { useState } from 'react';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { FAILED_IMAGE_ASSET } from './failed-image';

/**
 * Colours are numbers with the alpha byte first, so they pass through `argb` before they go into a
 * style.
 */
const GREY = 0xff767676;
const CHIP_GREEN = 0xff2e7d32;

export interface VariantChangeItemRowProps {
  readonly name: string;
  readonly sellingUnit: string;
  readonly imageUrl: string;
  readonly variantLabelBefore: string;
}

/** A product whose ripeness variant is dropped: its old variant, then "Tanpa Varian". */
export function VariantChangeItemRow({ name, sellingUnit, imageUrl, variantLabelBefore }: VariantChangeItemRowProps) {
  // An empty URL at mount starts on the fallback at once, without waiting for a load error. If the
  // fallback fails to load as well, `onError` sets true again, which changes nothing, so there is
  // no render loop.
  const [failed, setFailed] = useState(imageUrl === '');
  // The provider is created only while the picture has not failed, so a URL that is empty at mount
  // never reaches it.
  const src = failed
    ? FAILED_IMAGE_ASSET
    : new PageImageProvider(imageUrl, 'stock_limit_and_price_change_dialog').effectiveLink;
  return (
    <div
      data-testid="variant_change_row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: 10,
        marginTop: 10,
        fontFamily: FONT_STACK,
      }}
    >
      <img
        src={src}
        alt=""
        width={40}
        height={40}
        onError={() => setFailed(true)}
        style={{ borderRadius: 6, objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ marginLeft: 16, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: sp(12), fontWeight: 500, color: argb(houseColors.darkText) }}>{name}</span>
        <span style={{ fontSize: sp(12), color: argb(GREY) }}>{sellingUnit}</span>
        <span style={{ fontSize: sp(12), display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <span style={{ fontStyle: 'italic', color: argb(GREY) }}>Varian: </span>
          <span style={{ fontStyle: 'italic', fontWeight: 700, marginLeft: 3 }}>{variantLabelBefore}</span>
          <span style={{ fontWeight: 700, color: argb(GREY), whiteSpace: 'pre' }}> → </span>
          <span
            style={{
              fontWeight: 700,
              color: argb(CHIP_GREEN),
              background: argb(houseColors.lightGreenFill),
              border: `1px solid ${argb(CHIP_GREEN)}`,
              borderRadius: 4,
              padding: '2px 8px',
            }}
          >
            Tanpa Varian
          </span>
        </span>
      </div>
    </div>
  );
}
