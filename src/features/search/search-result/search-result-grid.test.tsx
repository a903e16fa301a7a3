// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { productFromJson } from '@models/catalog/product';
import { LandingPageRefDto } from '@models/landing/landing-page-ref-dto';
import { BrandSummaryDto } from '@models/search/search-suggestions';
import { rowNumberOf, rowsOfThree, SearchResultGrid } from './search-result-grid';
import { matchBrand, matchLandingPage } from '../search-input/search-suggestion-match';

/**
 * Seven is two full rows of three plus one product, so the last row has to be padded.
 */
const products = Array.from({ length: 7 }, (_, i) => productFromJson({ productDTO: { id: i + 1, name: `P${i + 1}`, skuId: `S${i + 1}` } }));

describe('the result grid', () => {
  it('lays seven products in three columns as three rows, the last padded with two empty cells', () => {
    render(
      <SearchResultGrid
        products={products}
        columns={3}
        scrollController={new ScrollController()}
        renderCard={(p, _i, row) => <span>{`${p.productDTO?.name}@${row}`}</span>}
      />,
    );
    const rows = screen.getAllByTestId('search_result.grid_row');
    // The number after each "@" is the row passed to `renderCard`, counted from 1. Empty cells
    // hold no text, so the padded row reads just "P7@3".
    expect(rows.map((r) => r.textContent)).toEqual(['P1@1P2@1P3@1', 'P4@2P5@2P6@2', 'P7@3']);
    expect(rows[2]!.querySelectorAll('[data-testid="search_result.grid_empty_cell"]')).toHaveLength(2);
  });

  // The index counts from 0 and the row from 1: index 4 of 2 columns gives ceil(5 / 2) = 3, and
  // index 6 of 3 columns gives ceil(7 / 3) = 3.
  it.each([
    [0, 2, 1],
    [4, 2, 3],
    [6, 3, 3],
    [2, 3, 1],
  ])('the card at index %i of %i columns is in row %i', (index, columns, row) => {
    expect(rowNumberOf(index, columns)).toBe(row);
  });

  it('has no rows for no products', () => {
    expect(rowsOfThree([])).toEqual([]);
  });
});

describe('suggestion matching', () => {
  const brands = [new BrandSummaryDto(1, '', null), new BrandSummaryDto(2, 'Kebun Batu', null), new BrandSummaryDto(3, 'Kebun Raya', null)];

  // Two letters offer nothing although two brand names start with them. Three do, ignoring case
  // and outer spaces, and the earlier of the two brands wins. "raya" shows that a match may start
  // inside the name.
  it.each([
    ['ke', null],
    [' KEB ', 2],
    ['raya', 3],
    ['zzz', null],
  ])('typing "%s" offers brand %s', (text, id) => {
    expect(matchBrand(text, brands)?.id ?? null).toBe(id);
  });

  const pages = [
    new LandingPageRefDto(1, 'buah-segar-mingguan', 'Buah  Segar Mingguan'),
    new LandingPageRefDto(2, 'buah-segar', 'Buah Segar'),
    new LandingPageRefDto(3, ' ', 'Buah'),
    new LandingPageRefDto(4, 'buah-segar-lokal', 'Buah segar lokal'),
  ];

  // List order does not decide: "buah segar" picks the second page although the first also begins
  // with those words. Runs of spaces count as one on both sides, and the page with a blank slug is
  // not offered for "buah" even though its title is exactly that.
  it.each([
    ['buah segar', 'buah-segar'],
    ['segar   m', 'buah-segar-mingguan'],
    ['buah', 'buah-segar'],
    ['   ', null],
    ['daging', null],
  ])('"%s" offers the landing page %s', (text, slug) => {
    expect(matchLandingPage(text, pages)?.slug ?? null).toBe(slug);
  });
});
