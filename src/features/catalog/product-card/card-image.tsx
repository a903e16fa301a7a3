/*
 * Draws a product's picture in one of two layouts chosen by `placement`: a 69 px thumbnail for
 * RECOMMENDATION, otherwise a square as wide as its parent. Both share one `img` element, built
 * first from the load state: it fades in once loaded and gives way to FAILED_IMAGE when the
 * address is empty or loading fails. `flags` and `availability` then decide how the picture is
 * dimmed and whether a text lies over it.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { bareButton } from '@ui/buttons/bare-button';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { cardImageSource, RECOMMENDATION, type AvailabilityFlags } from './card-flags';

export const FAILED_IMAGE = '/assets/images/failed-image.webp';

/** The image of a card with its overlays: veil, chips, labels, 21+ icon and the action area. */
export function ProductCardImage(props: {
  product: Product;
  mediaOverlay?: ReactNode;
  testId?: string;
  flags: AvailabilityFlags;
  /**
   * An empty string means there is nothing to announce. The large layout prints other values as
   * they are, while the thumbnail reacts only to the exact text "Stok Habis".
   */
  availability: string;
  placement: string;
  imageLabel?: ReactNode;
  actionArea?: ReactNode;
  compactCard?: boolean;
  screenWidth: number;
  onTapImage?: () => void;
}) {
  const { product, flags, availability, placement } = props;
  // The initializer runs on mount only, so redraws keep the same address. A different product
  // needs a new mount, for example through a key.
  const [source] = useState(() => cardImageSource(product));
  const [loaded, setLoaded] = useState(false);
  // Nothing sets this back to false, so after one error the fallback stays until unmount. The
  // fallback has no error handler of its own and cannot start a loop.
  const [failed, setFailed] = useState(false);
  const recommendation = placement === RECOMMENDATION;
  // Goes into the width and height attributes only; the 100% sizes in the style decide how large
  // the picture is drawn.
  const decode = recommendation ? 78 : 400;
  const img =
    failed || source === '' ? (
      <img src={FAILED_IMAGE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    ) : (
      <img
        src={source}
        alt=""
        width={decode}
        height={decode}
        data-loaded={loaded}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-out',
        }}
      />
    );
  if (recommendation) {
    // Being available later cancels the first reason but not the second: out of stock with
    // `isAvailableLaterToday` set stays at opacity 1, yet the text "Stok Habis" still dims it to
    // 0.3.
    const dim =
      (flags.isOutOfStockForCard && !flags.isAvailableLaterToday && !flags.isAvailableFromLaterDate) ||
      availability === 'Stok Habis';
    return (
      <div
        data-testid={props.testId}
        style={{
          position: 'relative',
          width: 69,
          height: 69,
          borderRadius: 10,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div style={{ width: '100%', height: '100%', opacity: dim ? 0.3 : 1 }}>{img}</div>
        {props.mediaOverlay && <div style={{ position: 'absolute', inset: 0 }}>{props.mediaOverlay}</div>}
        {availability === 'Stok Habis' && (
          <span
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%,-50%)',
              background: 'rgba(0,0,0,0.6)',
              color: '#fff',
              fontWeight: 700,
              fontSize: sp(10),
              padding: '2px 10px',
              borderRadius: 999,
              whiteSpace: 'nowrap',
            }}
          >
            Stok Habis
          </span>
        )}
      </div>
    );
  }
  // Veil and chip share this condition, so neither appears without the other. "Stok Habis" with
  // `isAvailableFromLaterDate` false shows both; the same text with that flag true shows neither.
  const veil = availability !== '' && !flags.isAvailableFromLaterDate;
  const icon = props.compactCard ? 24 : 32;
  // Without z-index, the positioned children stack in source order: the veil covers the 21+ icon,
  // while the image label stays clear above it. The tap button covers the label, and the chip
  // above the button lets taps through.
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
      }}
    >
      {img}
      {props.mediaOverlay && <div style={{ position: 'absolute', inset: 0 }}>{props.mediaOverlay}</div>}
      {product.productDTO?.isTwentyOnePlus === true && (
        <img
          src="/assets/icons/21_plus_label.svg"
          alt="21+"
          width={icon}
          height={icon}
          style={{ position: 'absolute', right: 3, bottom: 3 }}
        />
      )}
      {veil && (
        <div
          data-testid="product_card.veil"
          style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)' }}
        />
      )}
      {props.imageLabel && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.imageLabel}</div>
      )}
      {props.onTapImage && (
        <button
          type="button"
          aria-label="Produk Serupa"
          onClick={(e) => {
            // The similar products open instead of the detail sheet.
            e.stopPropagation();
            props.onTapImage?.();
          }}
          style={{ ...bareButton, position: 'absolute', inset: 0 }}
        />
      )}
      {veil && (
        <span
          data-testid="product_card.center_chip"
          style={{
            // A tap on the chip is a tap on the picture.
            pointerEvents: 'none',
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%,-50%)',
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            borderRadius: 4,
            fontWeight: 500,
            fontSize: sp(10),
            padding: '7px 8px',
            whiteSpace: 'nowrap',
            fontFamily: FONT_STACK,
          }}
        >
          {availability}
        </span>
      )}
      {/* Taps on the corner control are its own, not the card's. */}
      {props.actionArea && <div onClick={(e) => e.stopPropagation()}>{props.actionArea}</div>}
    </div>
  );
}

