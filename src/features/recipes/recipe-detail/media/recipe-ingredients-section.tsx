import { useState, type ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { sp } from '@ui/theme/text-styles';

/** Builds the card of one product of a strip: its position paired with its view. */
export type IngredientCardBuilder<T> = (index: number, product: T) => readonly [number, ReactNode];

/** The selling unit under an ingredient's name: the first product's, when it has one. */
function sellingUnitOf(product: Product | undefined): string {
  return product?.productDTO?.sellingUnit ?? '';
}

/**
 * A horizontal strip of product cards with an optional heading (an ingredient's name and the
 * selling unit of its first product). The products are taken once, when the strip starts; an
 * empty list shows nothing.
 */
export function RecipeIngredientsSection<T extends Product>({
  itemBuilder,
  heading,
  products: initial,
  testId,
}: {
  itemBuilder: IngredientCardBuilder<T>;
  heading?: string;
  products: readonly T[];
  testId?: string;
}) {
  const [products] = useState(initial);
  if (products.length === 0) return <div data-testid={testId} data-empty="true" />;
  const builtItems = products.map((p, i) => {
    const [position, view] = itemBuilder(i, p);
    return <div key={position}>{view}</div>;
  });
  const unit = sellingUnitOf(products[0]);
  return (
    <div data-testid={testId} style={{ width: '100%', paddingLeft: heading === undefined ? 10 : 0 }}>
      {heading !== undefined ? (
        <div style={{ textAlign: 'left', marginBottom: 8 }}>
          <span style={{ color: '#000000', fontSize: sp(14), fontWeight: 600, whiteSpace: 'pre' }}>
            {`${heading}   `}
          </span>
          {unit !== '' ? <span style={{ color: '#757575', fontSize: sp(12) }}>{unit}</span> : null}
        </div>
      ) : null}
      <div
        role="list"
        style={{ display: 'flex', overflowX: 'auto', paddingRight: 5, paddingBottom: 5 }}
      >
        {builtItems.map((item, i) => (
          <div role="listitem" key={i} style={{ flex: '0 0 auto' }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

const TILE = 30;
/** Each tile starts this far right of the one before: a step of 27 less an overlap of 5. */
export const THUMBNAIL_STEP = 22;

/** Small square tiles overlapping one another, later ones on top. */
export function StackedThumbnails({ tiles }: { tiles: readonly ReactNode[] }) {
  return (
    <div
      data-testid="stacked_thumbnails"
      style={{ position: 'relative', width: TILE * tiles.length, height: TILE, flex: '0 0 auto' }}
    >
      {tiles.map((tile, i) => (
        <div
          key={i}
          data-testid={`stacked_thumbnails.${i}`}
          style={{
            position: 'absolute',
            top: 0,
            left: THUMBNAIL_STEP * i,
            width: TILE,
            height: TILE,
            borderRadius: 11,
            background: '#ffffff',
            overflow: 'hidden',
          }}
        >
          {tile}
        </div>
      ))}
    </div>
  );
}
