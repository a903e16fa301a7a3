/*
 * Renders the closing blocks of the product sheet: detail rows, featured banners and guarantee
 * banners, each behind its own check on the product. No state is kept here; the output follows
 * from the sheet and the screen size passed in. Each block hands an element to the caller's ref
 * factory under its own key, which is how a tab finds its target. Loading flags affect the
 * guarantee pictures only, not the block or anchor around them.
 */
import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { hasFeaturedBanner, hasGuaranteeBanner } from '../sheet/product-info-facts';
import { textSizeFor } from '../sheet/detail-sheet-sizes';
import type { DetailSheet, SectionKey } from '../sheet/detail-sheet-types';

const GREY = 0xff767676;
/** A detail's value shows at most this many lines. */
const DETAIL_VALUE_LINES = 4;
/** The anchors the tabs jump to are this share of the screen height tall. */
const ANCHOR_SHARE = 0.4;

type InfoSheet = Pick<DetailSheet, 'product' | 'isLoadingRecommendations' | 'isLoadingSameBrand'>;

/** Where the sheet keeps a section's element, for its tabs to find. */
export type SectionRef = (key: SectionKey) => (element: HTMLElement | null) => void;

/**
 * The guarantee pictures wait while a list above still loads, so they do not jump down the page,
 * unless the page has other content above them already.
 */
export function showsGuaranteeImages(sheet: InfoSheet): boolean {
  // One running load is enough to go on to the content checks. With same-brand products still
  // loading and no featured banner, details or bundles, the result is false.
  if (!sheet.isLoadingRecommendations && !sheet.isLoadingSameBrand) return true;
  const dto = sheet.product.productDTO;
  return (
    hasFeaturedBanner(sheet.product) ||
    (dto?.details?.length ?? 0) > 0 ||
    (sheet.product.productBundles?.length ?? 0) > 0
  );
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  // Strings skip JSON.stringify, which would put quotes around them; the number 12 becomes "12"
  // and an object shows as its JSON.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function DetailRows({ product, screenWidth }: { product: Product; screenWidth: number }) {
  // Entries of all maps join one list in map order. A key found in two maps gives two rows, so
  // rows are keyed by index.
  const rows = (product.productDTO?.details ?? []).flatMap((map) => Object.entries(map));
  const size = sp(textSizeFor(12, screenWidth));
  // Label and value share the width 2 to 3 after the gap: a list 328 wide leaves 320, so 128 and
  // 192. The zero minimum width keeps a long word from upsetting that split. Line breaks inside a
  // value are kept and count towards its line clamp.
  return (
    <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map(([key, value], i) => (
        <div
          key={i}
          data-testid="product_details_dialog_revamp.detail_row"
          style={{ display: 'flex', gap: 8, fontSize: size, lineHeight: 1.4 }}
        >
          <dt style={{ flex: 2, minWidth: 0, color: argb(GREY), fontWeight: 600 }}>{key}</dt>
          <dd
            data-testid="product_details_dialog_revamp.detail_value"
            style={{
              flex: 3,
              minWidth: 0,
              margin: 0,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: DETAIL_VALUE_LINES,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
            }}
          >
            {text(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The anchor is positioned absolutely, so it adds no height of its own; the block's minimum height
 * makes room for it. With no pictures the block therefore still stands as tall as its anchor and
 * can be jumped to.
 */
function BannerStack({
  images,
  anchor,
  anchorHeight,
  fit,
  testId,
  after = 0,
}: {
  images: readonly string[];
  anchor: (element: HTMLElement | null) => void;
  anchorHeight: number;
  fit: 'fill' | 'cover';
  testId: string;
  /**
   * Pixels of space below the last picture, applied only when there are pictures.
   */
  after?: number;
}) {
  return (
    <div data-testid={testId} style={{ position: 'relative', minHeight: anchorHeight }}>
      <div
        ref={anchor}
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: anchorHeight }}
      />
      {images.length > 0 && (
        <div style={{ position: 'relative', paddingBottom: after }}>
          {images.map((src, i) => (
            <img
              key={i}
              src={src}
              alt=""
              data-cache-key="product_details_dialog_revamp"
              style={{ display: 'block', width: '100%', objectFit: fit }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The last blocks of the sheet, the tabs' targets: "Detail Produk", featured banners and guarantee banners. */
export function InfoSections({
  sheet,
  screenWidth,
  screenHeight,
  sectionRef,
  divider,
}: {
  sheet: InfoSheet;
  screenWidth: number;
  screenHeight: number;
  sectionRef: SectionRef;
  /**
   * Drawn after the details and after the featured banners, never after the guarantee banners.
   */
  divider: ReactNode;
}) {
  const { product } = sheet;
  const dto = product.productDTO;
  const hasDetails = (dto?.details?.length ?? 0) > 0;
  // A screen 800 high gives anchors 320 high.
  const anchorHeight = screenHeight * ANCHOR_SHARE;
  // The ref callbacks are requested anew in each render. React passes null when a block goes away,
  // and also when a different callback replaces the old one, so the receiver has to accept null at
  // any time.
  return (
    <>
      {hasDetails && (
        <>
          <section
            ref={sectionRef('details')}
            aria-labelledby="product_details_dialog_revamp.details_title"
            style={{ padding: 16 }}
          >
            <h3
              id="product_details_dialog_revamp.details_title"
              style={{ margin: '0 0 8px', fontSize: sp(textSizeFor(13, screenWidth)), fontWeight: 600 }}
            >
              Detail Produk
            </h3>
            <DetailRows product={product} screenWidth={screenWidth} />
          </section>
          {divider}
        </>
      )}
      {hasFeaturedBanner(product) && (
        <>
          <BannerStack
            testId="product_details_dialog_revamp.featured_banners"
            images={dto?.featuredBanner?.banners ?? []}
            anchor={sectionRef('featuredAnchor')}
            anchorHeight={anchorHeight}
            fit="fill"
          />
          {divider}
        </>
      )}
      {hasGuaranteeBanner(product) && (
        <BannerStack
          testId="product_details_dialog_revamp.guarantee_banners"
          images={showsGuaranteeImages(sheet) ? (dto?.guaranteeBanner?.banners ?? []) : []}
          anchor={sectionRef('guaranteeAnchor')}
          anchorHeight={anchorHeight}
          fit="cover"
          after={76}
        />
      )}
    </>
  );
}
