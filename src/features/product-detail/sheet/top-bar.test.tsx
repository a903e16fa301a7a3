// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productFromJson } from '@models/catalog/product';
import type { DetailSheet } from './detail-sheet-types';
import { TopBar, topBarOpacity } from './top-bar';

afterEach(cleanup);

const banners = { banners: ['b.png'] };
/**
 * The cast hides that only the fields the bar reads are filled, so a component that starts reading
 * another sheet field gets undefined here without a type error. The default `dto` gives three
 * tabs; a passed `dto` replaces it whole and is not merged with it.
 */
const barSheet = (isAtTop: boolean, dto: object = { details: [{ a: 'b' }], guaranteeBanner: banners }) => {
  const product = productFromJson({ productDTO: { id: 7, ...dto } });
  return {
    args: { product },
    product,
    isAtTop,
    topBarColor: null,
    tabIndex: 0,
    tabMoveMs: 500,
  } as unknown as DetailSheet;
};
const handlers = () => ({ onDismiss: vi.fn(), onShare: vi.fn(), onTab: vi.fn() });
/**
 * The cast also hides null: if a button held neither an image nor a span, the failure would come
 * at the attribute read.
 */
const iconOf = (name: string) =>
  screen.getByRole('button', { name }).querySelector('img, span') as HTMLElement;

describe('the top bar', () => {
  it('at the top: large dismiss and share icons and no tabs', () => {
    const h = handlers();
    render(<TopBar sheet={barSheet(true)} screenWidth={390} handlers={h} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(iconOf('Tutup').getAttribute('src')).toBe('/assets/icons/arrow_down_dismiss.svg');
    // Base size 35 comes out as 37 at a screen width of 390; the scrolled sizes 14 and 17 come out
    // as 16 and 19.
    expect(iconOf('Bagikan').getAttribute('width')).toBe('37');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect([h.onDismiss.mock.calls.length, h.onShare.mock.calls.length]).toEqual([1, 1]);
  });

  it('scrolled: small icons and the tabs, whose taps jump', () => {
    const h = handlers();
    render(<TopBar sheet={barSheet(false)} screenWidth={390} handlers={h} />);
    expect(iconOf('Tutup').getAttribute('src')).toBe('/assets/icons/arrow_down_dismiss_transparent.svg');
    expect([iconOf('Tutup').getAttribute('width'), iconOf('Bagikan').getAttribute('width')]).toEqual([
      '16',
      '19',
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Produk',
      'Spesifikasi',
      'Garansi',
    ]);
    // The test id carries the layout and product id 7. Guarantee is the third tab, so the tap
    // reports index 2.
    fireEvent.click(screen.getByTestId('product_details_dialog_revamp.tabs.variant3.guarantee_button.7'));
    expect(h.onTab).toHaveBeenCalledWith(2);
    // The first tab stays selected because the handler is a mock and the sheet's `tabIndex` is
    // still 0: the bar keeps no selection of its own.
    expect(screen.getByRole('tab', { name: 'Produk' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['details only', { details: [{ a: 'b' }] }, ['Produk', 'Spesifikasi']],
    ['a guarantee only', { guaranteeBanner: banners }, ['Produk', 'Garansi']],
  ])('with %s shows two tabs', (_name, dto, tabs) => {
    render(<TopBar sheet={barSheet(false, dto)} screenWidth={390} handlers={handlers()} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it.each([
    [null, 0],
    ['transparent', 0],
    ['white85', 0.85],
    ['white', 1],
  ] as const)('a %s bar shows its gradient at %f', (color, opacity) => {
    expect(topBarOpacity(color)).toBe(opacity);
  });
});
