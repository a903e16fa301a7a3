import { memo, useMemo, type ReactNode } from 'react';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import type { Product } from '@models/catalog/product';
import { WindowedMasonryGrid, type MasonryGridItem } from '@ui/masonry/windowed-masonry-grid';

/** The row of the card at `index` (from 0) in a grid of `columns` columns, from 1. */
export function rowNumberOf(index: number, columns: number): number {
  return Math.ceil((index + 1) / columns);
}

/** The products in rows of three, in list order; the last row filled up with empty cells. */
export function rowsOfThree<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (T | null)[] = items.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

export interface SearchResultGridProps {
  products: readonly Product[];
  columns: 2 | 3;
  scrollController: ScrollController;
  /** The card of one product at its index and row. */
  renderCard: (product: Product, index: number, rowNumber: number) => ReactNode;
}

const keyOf = (product: Product, index: number) => product.productDTO?.skuId ?? `product-${index}`;

/**
 * The result grid: padded rows of three equal cells, or a two-column masonry grid whose items
 * go to the shorter column, 12 apart both ways.
 */
export const SearchResultGrid = memo(function SearchResultGrid({
  products,
  columns,
  scrollController,
  renderCard,
}: SearchResultGridProps) {
  const items = useMemo<MasonryGridItem[]>(
    () =>
      products.map((product, i) => ({
        key: keyOf(product, i),
        estimatedHeight: 320,
        render: () => renderCard(product, i, rowNumberOf(i, 2)),
      })),
    [products, renderCard],
  );
  if (columns === 3) {
    return (
      <div data-testid="search_result.grid" data-columns={3} style={{ padding: '0 8px' }}>
        {rowsOfThree(products).map((row, r) => (
          <div key={r} data-testid="search_result.grid_row" style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
            {row.map((product, c) =>
              product === null ? (
                <div key={`empty-${c}`} data-testid="search_result.grid_empty_cell" style={{ flex: '1 1 0', minWidth: 0 }} />
              ) : (
                <div key={keyOf(product, r * 3 + c)} style={{ flex: '1 1 0', minWidth: 0 }}>
                  {renderCard(product, r * 3 + c, r + 1)}
                </div>
              ),
            )}
          </div>
        ))}
      </div>
    );
  }
  return (
    <WindowedMasonryGrid
      testId="search_result.grid"
      items={items}
      columns={2}
      spacing={12}
      padding={{ top: 0, right: 12, bottom: 16, left: 12 }}
      scrollController={scrollController}
    />
  );
});
