/*
 * Renders the two bundle parts of a product sheet: the items a bundle holds, and the bundles on
 * offer for the shown product. Both sections take the same sheet and check its loading flag first,
 * then read their list from the product and return null when there is nothing to list. The divider
 * is passed in and drawn by the section itself, so an absent section leaves no stray line behind.
 * Offer cards are not drawn here but come from a builder in the sheet's arguments.
 */
import { Fragment, type ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { productMainImageUrl } from '@models/catalog/product-main-image';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { formatRupiah } from '@ui/format/format';
import { Shimmer, SkeletonBox } from '@ui/placeholders/shimmer';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import type { DetailSheet } from '../sheet/detail-sheet-types';

/**
 * These colours are ARGB numbers whose leading ff makes them opaque; they pass through argb before
 * they reach a style.
 */
const GREY = 0xff767676;
const STRUCK = 0xffa8aaad;
const TITLE = 0xff1c1e21;
const SHIMMER_BACKGROUND = 0xfff6f6f7;
/**
 * Compared by exact match with the product's specialType, so another spelling or case hides the
 * bundle contents.
 */
export const BUNDLING_TYPE = 'BUNDLING';

/**
 * Narrowed to the fields the sections read, so a caller can pass a full sheet or a small object
 * with just these three.
 */
type BundleSheet = Pick<DetailSheet, 'product' | 'isLoading' | 'args'>;

/** One item inside a bundle: picture, name, unit and count, and its price. */
export function BundleItemRow({ item }: { item: Product }) {
  // The nested product data may be absent. The row then still renders, with an empty name, no
  // picture or unit, and "null" at the end of its test id.
  const dto = item.productDTO;
  // The optional parts have different conditions. A count is hidden only by null, so 0 shows as
  // "Jumlah: 0", while the struck price needs a value above 0. A missing price is formatted as 0.
  // The picture appears only when imageUrl is set, although its address comes from
  // productMainImageUrl, which may choose another image.
  return (
    <div
      data-testid={`product_details_dialog_revamp.bundle_item.${String(dto?.id ?? null)}`}
      style={{ display: 'flex', gap: 8, alignItems: 'center' }}
    >
      {dto?.imageUrl && (
        <img
          src={productMainImageUrl(item)}
          alt=""
          width={40}
          height={40}
          data-cache-key="product_details_dialog_revamp"
          style={{ objectFit: 'cover', borderRadius: 10, flex: 'none' }}
        />
      )}
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, fontSize: sp(12) }}
      >
        <span style={{ color: '#000000' }}>{dto?.name ?? ''}</span>
        {dto?.sellingUnit && <span style={{ color: argb(GREY) }}>{dto.sellingUnit}</span>}
        {item.bundledQuantity !== null && (
          <span style={{ color: argb(GREY) }}>{`Jumlah: ${item.bundledQuantity}`}</span>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontSize: sp(12) }}>
        <span style={{ color: '#000000' }}>{formatRupiah(item.price ?? 0)}</span>
        {(item.priceBefore ?? 0) > 0 && (
          <span style={{ color: argb(STRUCK), fontSize: sp(10), textDecoration: 'line-through' }}>
            {formatRupiah(item.priceBefore ?? 0)}
          </span>
        )}
      </div>
    </div>
  );
}

/** The items inside a bundle product, one row each; nothing for other products. */
export function BundleContentsSection({ sheet, divider }: { sheet: BundleSheet; divider: ReactNode }) {
  // Loading is tested before the product type, so the placeholder also appears for a product that
  // turns out not to be a bundle and then vanishes with its divider.
  if (sheet.isLoading) {
    return (
      <>
        <div
          data-testid="product_details_dialog_revamp.bundle_contents_placeholder"
          style={{ padding: 16, background: argb(SHIMMER_BACKGROUND) }}
        >
          <Shimmer style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <SkeletonBox width={40} height={40} radius={8} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <SkeletonBox width={158} height={12} radius={8} />
              <SkeletonBox width={79} height={12} radius={8} />
            </div>
          </Shimmer>
        </div>
        {divider}
      </>
    );
  }
  // A missing list counts as an empty one, which the next check turns into no section.
  const items = sheet.product.bundledProducts ?? [];
  // Both conditions must hold: a bundle without items and an ordinary product that carries items
  // each give null.
  if (sheet.product.specialType !== BUNDLING_TYPE || items.length === 0) return null;
  // Rows are keyed by skuId so React can match them across renders; the index stands in only where
  // skuId is null or undefined.
  return (
    <>
      <div
        data-testid="product_details_dialog_revamp.bundle_contents"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {items.map((item, i) => (
          <BundleItemRow key={item.productDTO?.skuId ?? i} item={item} />
        ))}
      </div>
      {divider}
    </>
  );
}

/** The opener's cards of the bundle offers, in one scrolling row of equal heights. */
export function bundleOfferStrip(
  bundles: readonly Product[],
  builder: ((position: number, bundle: Product) => ReactNode) | null | undefined,
): ReactNode {
  // Without a builder the strip itself still renders, but holds no cards. The builder gets the
  // zero-based position first, then the bundle, and the keyed Fragment lets it return a card
  // without a key of its own.
  return (
    <div
      data-testid="product_details_dialog_revamp.bundle_offers"
      style={{ display: 'flex', alignItems: 'stretch', gap: 8, overflowX: 'auto', padding: '0 16px 12px' }}
    >
      {bundles.map((bundle, i) => (
        <Fragment key={bundle.productDTO?.skuId ?? i}>{builder?.(i, bundle) ?? null}</Fragment>
      ))}
    </div>
  );
}

/** "Paket Bundling": the bundle offers that hold the shown product. */
export function BundleOffersSection({ sheet, divider }: { sheet: BundleSheet; divider: ReactNode }) {
  // While loading, the offers are not consulted, so two card-sized boxes show even for a product
  // without any.
  if (sheet.isLoading) {
    return (
      <>
        <div
          data-testid="product_details_dialog_revamp.bundle_offers_placeholder"
          style={{ padding: 16, background: argb(SHIMMER_BACKGROUND) }}
        >
          <Shimmer style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <SkeletonBox width={93} height={12} />
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1 }}>
                <SkeletonBox height={237} />
              </div>
              <div style={{ flex: 1 }}>
                <SkeletonBox height={237} />
              </div>
            </div>
          </Shimmer>
        </div>
        {divider}
      </>
    );
  }
  const bundles = sheet.product.productBundles ?? [];
  // Returning here drops the title and divider along with the strip.
  if (bundles.length === 0) return null;
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={200}>
      <section aria-labelledby="product_details_dialog_revamp.bundle_offers_title">
        <h3
          id="product_details_dialog_revamp.bundle_offers_title"
          style={{
            margin: 0,
            padding: '12px 16px 8px',
            fontSize: sp(14),
            fontWeight: 700,
            color: argb(TITLE),
          }}
        >
          Paket Bundling
        </h3>
        {bundleOfferStrip(bundles, sheet.args.bundleCardBuilder)}
      </section>
      {divider}
    </EntranceAnimationView>
  );
}
