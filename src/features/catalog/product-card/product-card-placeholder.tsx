import { formatRupiah } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';
import type { Product } from '@models/catalog/product';
import { cardImageSource } from './card-flags';

/**
 * The light stand-in of a grid's product card while the list flings past it: the image, the
 * name and the price in the card's frame, no state, handlers or observers. The grid mounts the
 * real card in its place once the scroll slows.
 */
export function ProductCardPlaceholderView({ product, height }: { product: Product; height: number }) {
  const source = cardImageSource(product);
  return (
    <div
      aria-hidden="true"
      data-testid={`product_card.placeholder.${product.productDTO?.id ?? 0}`}
      style={{
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: '#fff',
        borderRadius: 8,
        border: `0.5px solid ${argb(0x1f000000)}`,
        fontFamily: FONT_STACK,
      }}
    >
      {source === '' ? (
        <div style={{ aspectRatio: '1', background: '#f2f2f2' }} />
      ) : (
        <img
          src={source}
          alt=""
          decoding="async"
          style={{ display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover' }}
        />
      )}
      <div
        style={{ margin: '8px 8px 4px', fontSize: 12, lineHeight: '16px', height: 32, overflow: 'hidden' }}
      >
        {product.productDTO?.name ?? ''}
      </div>
      <div style={{ margin: '0 8px', fontSize: 14, fontWeight: 700 }}>{formatRupiah(product.price ?? 0)}</div>
    </div>
  );
}
