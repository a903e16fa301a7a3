// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedWidthTextMeasurer, setTextMeasurerForTesting } from '@platform/screen/text-measurer';
import { productFromJson, type Product } from '@models/catalog/product';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { collapsedDescription, ProductDescriptionSection, toggleDescription } from './description-section';
import { BundleContentsSection, BundleOffersSection } from './bundle-sections';
import { InfoSections, showsGuaranteeImages } from './info-sections';
import { SpecificationsStrip } from './specifications-strip';

/**
 * Wraps plain file names in the object shape that the banner fields of the product JSON have.
 */
const banners = (...urls: string[]) => ({ banners: urls });

/** A sheet of the product with the fields the sections read; `redraw` renders again after a change. */
function sheetOf(product: Product, extra: Partial<DetailSheet> = {}) {
  // Only the fields these sections read are filled in, hence the cast through unknown. The product
  // appears twice, as args.product and as product, because the description takes its button id
  // from the first and its text from the second. The extra fields are spread last so that a test
  // can override any default.
  const sheet = {
    args: { product, bundleCardBuilder: null },
    product,
    isLoading: false,
    isDescriptionExpanded: false,
    showBackToTop: false,
    isLoadingRecommendations: false,
    isLoadingSameBrand: false,
    // Does nothing until a test replaces it. setStateIfMounted looks it up on the sheet at call
    // time, so a later assignment takes effect.
    redraw: () => {},
    setStateIfMounted(change: () => void) {
      // The change must run before the redraw, or the new render would still read the old fields.
      change();
      sheet.redraw();
    },
    ...extra,
  } as unknown as DetailSheet & { redraw: () => void };
  return sheet;
}

// jsdom performs no text layout, so line counts need a measurer with predictable character widths.
beforeEach(() => setTextMeasurerForTesting(new FixedWidthTextMeasurer()));
// Restores the shared measurer and unmounts the rendered trees, so that neither leaks into the
// next test's measurements or queries.
afterEach(() => {
  setTextMeasurerForTesting(null);
  cleanup();
});

describe('the description', () => {
  // The id 9 ends the test ids of both toggle buttons. Further product fields can be added through
  // the second argument.
  const withDescription = (description: string, dto: object = {}) =>
    productFromJson({ productDTO: { id: 9, description, ...dto } });

  function renderDescription(sheet: DetailSheet & { redraw: () => void }) {
    const view = render(<ProductDescriptionSection sheet={sheet} screenWidth={360} />);
    // The sheet is a plain mutable object that React does not watch. Without this link a click
    // would flip the fields but leave the old text on screen.
    sheet.redraw = () => view.rerender(<ProductDescriptionSection sheet={sheet} screenWidth={360} />);
    return view;
  }

  // The two cases sit on either side of the limit: a toggle needs more than three lines, so three
  // give none and four give one.
  it.each([
    ['three lines at the width less 24 have no toggle', 'a\nb\nc', false],
    ['four lines offer "Baca Selengkapnya"', 'a\nb\nc\nd', true],
  ])('%s', (_name, text, toggle) => {
    renderDescription(sheetOf(withDescription(text)));
    expect(screen.queryByRole('button', { name: 'Baca Selengkapnya' }) !== null).toBe(toggle);
  });

  it('collapsed, white space runs are single blanks; expanded, the text is as stored', () => {
    // The three line feeds make four lines, one of them empty, which is what makes the read-more
    // button appear. Counting uses the stored text, not the collapsed one, which would fit on a
    // single line.
    const text = 'Sayur\n\n  segar   pilihan\nhari ini';
    const sheet = sheetOf(withDescription(text));
    renderDescription(sheet);
    const shown = () => screen.getByTestId('product_details_dialog_revamp.description').textContent;
    expect(shown()).toBe('Sayur segar pilihan hari ini');
    // Each click goes through setStateIfMounted and redraws, so the next query finds the other
    // button.
    fireEvent.click(screen.getByTestId('product_details_dialog_revamp.read_more_button.9'));
    expect(shown()).toBe(text);
    fireEvent.click(screen.getByTestId('product_details_dialog_revamp.hide_read_more_button.9'));
    expect(shown()).toBe('Sayur segar pilihan hari ini');
  });

  it('is shown through the sanitiser: scripts and handlers are gone, links only https', () => {
    const text =
      '<p onclick="steal()">Segar</p><script>steal()</script><a href="javascript:steal()">x</a><a href="https://lumbira.id">y</a>';
    renderDescription(sheetOf(withDescription(text)));
    // Reads the markup rather than the text, since an attribute that survived would not show up in
    // textContent.
    const html = screen.getByTestId('product_details_dialog_revamp.description').innerHTML;
    expect(html).not.toMatch(/script|onclick|javascript/);
    expect(html).toContain('href="https://lumbira.id"');
  });

  // Each pair holds showBackToTop after expanding and after collapsing. Only a product without tab
  // content gets true on expanding; details or a guarantee banner alone are enough to keep it
  // false.
  it.each([
    ['without tab content, expanding shows back-to-top and collapsing hides it', {}, [true, false]],
    [
      "with details, the back-to-top button is the scroll's",
      { details: [{ Berat: '1 kg' }] },
      [false, false],
    ],
    ['with only a guarantee, the same', { guaranteeBanner: banners('g.png') }, [false, false]],
  ])('%s', (_name, dto, shown) => {
    const sheet = sheetOf(withDescription('a\nb\nc\nd', dto));
    // Called directly without rendering, so the default redraw does nothing. The first call sees a
    // collapsed sheet and the second an expanded one, which brings the flag back to false.
    toggleDescription(sheet);
    const afterExpand = sheet.showBackToTop;
    toggleDescription(sheet);
    expect([afterExpand, sheet.showBackToTop]).toEqual(shown);
    expect(sheet.isDescriptionExpanded).toBe(false);
  });

  it('collapses every kind of white space', () => {
    // Tabs, a carriage return with a line feed, and the blank after it each form part of a run
    // that becomes one blank.
    expect(collapsedDescription('a\t\tb\r\n c')).toBe('a b c');
  });
});

describe('the attribute strip', () => {
  // Three maps are too few for a strip. Four give dividers only between neighbours, so 4 - 1 = 3.
  it.each([
    [3, 0],
    [4, 3],
  ])('%i one-entry maps show %i dividers', (n, dividers) => {
    // Each map gets one entry with its own label, so the number of attributes equals the number of
    // maps.
    const specifications = Array.from({ length: n }, (_, i) => ({ [`L${i}`]: `${i} kg` }));
    const view = render(
      <SpecificationsStrip
        sheet={sheetOf(productFromJson({ productDTO: { specifications } }))}
        screenWidth={360}
      />,
    );
    expect(screen.queryAllByTestId('product_details_dialog_revamp.attribute')).toHaveLength(
      n < 4 ? 0 : n,
    );
    // Dividers are found by aria-hidden alone, so any other hidden element added to the strip
    // would change this count.
    expect(view.container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(dividers);
  });
});

describe('the bundle sections', () => {
  // Only item 2 has an earlier price, 25000 against a price of 20000. Each item has both an
  // imageUrl and a different entry in productImages, which shows which of them the row uses.
  const item = (id: number, name: string, quantity: number) => ({
    price: 10000 * id,
    priceBefore: id === 2 ? 25000 : 0,
    bundledQuantity: quantity,
    productDTO: {
      id,
      name,
      sellingUnit: '250 g',
      skuId: `S-${id}`,
      imageUrl: `https://a/${id}.png`,
      productImages: [{ imageUrl: `https://a/${id}-1.png` }],
    },
  });
  const bundle = productFromJson({
    specialType: 'BUNDLING',
    productDTO: { id: 50, name: 'Paket Sop' },
    bundledProducts: [item(1, 'Wortel', 2), item(2, 'Kentang', 1), item(3, 'Kol', 3)],
  });

  it('a bundle of three items shows three rows with their counts, pictures and prices', () => {
    render(<BundleContentsSection sheet={sheetOf(bundle)} divider={<hr />} />);
    // The pattern ends with a dot so that it matches the rows by their id suffix, whatever the id.
    const rows = screen.getAllByTestId(/^product_details_dialog_revamp\.bundle_item\./);
    expect(rows.map((r) => r.textContent?.match(/Jumlah: \d/)?.[0])).toEqual([
      'Jumlah: 2',
      'Jumlah: 1',
      'Jumlah: 3',
    ]);
    // The picture comes from productImages, not from imageUrl, even though imageUrl decides
    // whether there is a picture at all.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://a/1-1.png');
    // Item 2 costs Rp20.000, so this text can only be its struck price. Item 1 has an earlier
    // price of 0, which must not be printed as Rp0.
    expect(rows[1].textContent).toContain('Rp25.000');
    expect(rows[0].textContent).not.toContain('Rp0');
  });

  it.each([
    [
      'a product of another kind',
      productFromJson({ specialType: 'NORMAL', bundledProducts: [item(1, 'Wortel', 1)] }),
    ],
    ['a bundle without items', productFromJson({ specialType: 'BUNDLING', bundledProducts: [] })],
  ])('%s shows nothing', (_name, product) => {
    const view = render(<BundleContentsSection sheet={sheetOf(product)} divider={<hr />} />);
    // Empty markup proves that the divider is gone too, not just the rows.
    expect(view.container.innerHTML).toBe('');
  });

  it('while loading both sections show their placeholders', () => {
    // The bundle has no offers of its own, yet the offers placeholder must appear, because loading
    // is checked before the list.
    const sheet = sheetOf(bundle, { isLoading: true });
    render(
      <>
        <BundleContentsSection sheet={sheet} divider={<hr />} />
        <BundleOffersSection sheet={sheet} divider={<hr />} />
      </>,
    );
    expect(screen.getByTestId('product_details_dialog_revamp.bundle_contents_placeholder')).toBeTruthy();
    expect(screen.getByTestId('product_details_dialog_revamp.bundle_offers_placeholder')).toBeTruthy();
  });

  it('one bundle offer gives the title and one card of the opener, at position 0', () => {
    // Prints both arguments into the card, so the text checks the position and the bundle
    // together.
    const builder = vi.fn((position: number, b: Product) => (
      <div data-testid="card">{`${position} ${b.productDTO?.name}`}</div>
    ));
    const product = productFromJson({
      productDTO: { id: 1 },
      productBundles: [{ productDTO: { id: 50, name: 'Paket Sop', skuId: 'B' } }],
    });
    const sheet = sheetOf(product);
    // sheetOf sets the builder to null, so it is replaced before rendering; the cast gets past the
    // declared type.
    (sheet.args as { bundleCardBuilder: unknown }).bundleCardBuilder = builder;
    render(<BundleOffersSection sheet={sheet} divider={<hr />} />);
    expect(screen.getByRole('heading', { name: 'Paket Bundling' })).toBeTruthy();
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['0 Paket Sop']);
  });

  it('no bundle offers, no section', () => {
    const view = render(
      <BundleOffersSection sheet={sheetOf(productFromJson({ productBundles: [] }))} divider={<hr />} />,
    );
    expect(view.container.innerHTML).toBe('');
  });
});

describe('the information sections', () => {
  // Three nested functions: refs() gives the sectionRef prop, which takes a key and returns a ref
  // callback that ignores its element.
  const refs = () => () => () => {};

  it('shows the detail rows, the featured banners and the guarantee banners in order', () => {
    // Two maps with two entries and one entry must flatten into three rows, in map order and then
    // entry order.
    const product = productFromJson({
      productDTO: {
        details: [{ Berat: '1 kg', Asal: 'Garut' }, { Simpan: 'Dingin' }],
        featuredBanner: banners('f1.png', 'f2.png'),
        guaranteeBanner: banners('g1.png'),
      },
    });
    render(
      <InfoSections
        sheet={sheetOf(product)}
        screenWidth={390}
        screenHeight={844}
        sectionRef={refs()}
        divider={<hr />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Detail Produk' })).toBeTruthy();
    // Label and value are separate elements, so textContent joins them without a blank, as in
    // "Berat1 kg".
    expect(
      screen.getAllByTestId('product_details_dialog_revamp.detail_row').map((r) => r.textContent),
    ).toEqual(['Berat1 kg', 'AsalGarut', 'SimpanDingin']);
    const images = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images('product_details_dialog_revamp.featured_banners')).toEqual(['f1.png', 'f2.png']);
    expect(images('product_details_dialog_revamp.guarantee_banners')).toEqual(['g1.png']);
  });

  it('a five-line value is cut to four lines', () => {
    const product = productFromJson({ productDTO: { details: [{ Cara: '1\n2\n3\n4\n5' }] } });
    render(
      <InfoSections
        sheet={sheetOf(product)}
        screenWidth={390}
        screenHeight={844}
        sectionRef={refs()}
        divider={<hr />}
      />,
    );
    const value = screen.getByTestId('product_details_dialog_revamp.detail_value');
    // jsdom cannot show the cut itself, so the test checks the styles that cause it. The clamp
    // needs the hidden overflow, or the fifth line would still be painted.
    expect(value.style.webkitLineClamp).toBe('4');
    expect(value.style.overflow).toBe('hidden');
  });

  it('keeps the anchors the tabs jump to, 40 % of the screen high', () => {
    // A Map keeps insertion order, so its keys also record the order in which the anchors were
    // attached.
    const seen = new Map<string, HTMLElement>();
    const product = productFromJson({
      productDTO: { featuredBanner: banners('f.png'), guaranteeBanner: banners('g.png') },
    });
    render(
      <InfoSections
        sheet={sheetOf(product)}
        screenWidth={390}
        screenHeight={800}
        sectionRef={(key) => (el) => void (el && seen.set(key, el))}
        divider={<hr />}
      />,
    );
    expect([...seen.keys()]).toEqual(['featuredAnchor', 'guaranteeAnchor']);
    // 40 % of the 800 high screen is 320 pixels.
    expect(seen.get('guaranteeAnchor')?.style.height).toBe('320px');
  });

  // Guarantee pictures are held back only when something is loading and nothing stands above them.
  // Either loading flag is enough to hold them back, and details, featured banners or bundle
  // offers are each enough to let them show. A single empty bundle object already counts as an
  // offer.
  it.each([
    ['nothing loading', {}, {}, true],
    ['recommendations loading, nothing above', { isLoadingRecommendations: true }, {}, false],
    ['same brand loading, nothing above', { isLoadingSameBrand: true }, {}, false],
    [
      'loading with details above',
      { isLoadingRecommendations: true },
      { productDTO: { details: [{ a: 'b' }] } },
      true,
    ],
    [
      'loading with featured banners above',
      { isLoadingSameBrand: true },
      { productDTO: { featuredBanner: banners('f') } },
      true,
    ],
    ['loading with bundle offers above', { isLoadingSameBrand: true }, { productBundles: [{}] }, true],
  ])('guarantee pictures: %s', (_name, loading, json, shows) => {
    expect(showsGuaranteeImages(sheetOf(productFromJson(json), loading))).toBe(shows);
  });
});
