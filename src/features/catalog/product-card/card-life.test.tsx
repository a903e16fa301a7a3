import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { RecordingVideoPlayer } from '@platform/media/video-player-recording';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { productFromJson, type Product } from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { CardLife, type CardImpression, type CardLifeArgs } from './card-life';

const sheets = vi.hoisted(() => ({ builders: [] as Array<() => unknown> }));
const consent = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));

vi.mock('@platform/overlays/modal', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/overlays/modal')>()),
  showBottomSheet: async (_navigator: unknown, options: { builder: () => unknown }) => {
    sheets.builders.push(options.builder);
    return undefined;
  },
}));

vi.mock('@features/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/account')>()),
  ensureAdultConsent: async (_context: unknown, entryPoint: string) => {
    consent.asked.push(entryPoint);
    return consent.answer;
  },
}));

let detector: RecordingVisibilityDetector;
let impressions: CardImpression[];
let sheetQuantities: Array<[number, number]>;
let context: BuildContext;

const product = (json: Record<string, unknown> = {}): Product =>
  productFromJson({
    price: 10000,
    stockAvailable: true,
    productDTO: { id: 5, skuId: 'SKU-5', name: 'Susu', productCardMedia: { mediaUrl: 'https://x/v.mp4' } },
    ...json,
  });

function life(extra: Partial<CardLifeArgs> = {}): CardLife {
  const args: CardLifeArgs = {
    product: product(),
    index: 3,
    rowNumber: 1,
    impressionSection: 'home',
    onImpression: (i) => void impressions.push(i),
    withProductDetails: true,
    isShownAsNormalPrice: false,
    sheetArgs: (q, qb) => {
      sheetQuantities.push([q, qb]);
      return {} as never;
    },
    ...extra,
  };
  const card = new CardLife(args);
  // As the card view does: the detector reports to the life state under its key.
  detector.observe(card.visibilityKey, {} as Element, (f) => card.onVisibilityChanged(f));
  return card;
}

/** Gives the card a player as the video view would once the card video is made. */
function withPlayer(card: CardLife): RecordingVideoPlayer {
  const player = new RecordingVideoPlayer('file://v', { mixWithOthers: true }, { isInitialized: true });
  card.mediaKey.current = { player };
  return player;
}

beforeEach(() => {
  registry.reset();
  registry.register(ToastProvider, new ToastProvider());
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
  impressions = [];
  sheetQuantities = [];
  sheets.builders = [];
  consent.answer = true;
  consent.asked = [];
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: {},
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
});

afterEach(() => setVisibilityDetectorForTesting(null));

describe('card visibility', () => {
  it('makes the video at half visibility, then plays and pauses it as the card scrolls', () => {
    const card = life();
    detector.emit(0.4);
    expect(card.videoSource).toBeNull();
    detector.emit(0.5);
    expect(card.videoSource).toBe('https://x/v.mp4');
    const player = withPlayer(card);
    // [fraction, playing afterwards]
    const steps: Array<[number, boolean]> = [
      [0.6, true],
      [0.3, false],
      [0.6, true],
      [0.05, false],
    ];
    for (const [fraction, playing] of steps) {
      detector.emit(fraction);
      expect([fraction, player.value.isPlaying]).toEqual([fraction, playing]);
    }
  });

  it.each([
    ['a hair under 1', [0.99, 0.999], 0],
    ['exactly 1, twice', [1, 0.5, 1], 1],
  ])('reports an impression for %s: %i', (_case, fractions, count) => {
    life();
    for (const f of fractions) detector.emit(f);
    expect(impressions).toHaveLength(count);
    if (count > 0) expect(impressions[0]).toMatchObject({ position: 3, rowNumber: 1, isPdp: false });
  });

  it('forgets its key on dispose, so later reports do nothing', () => {
    const card = life();
    card.dispose();
    expect(detector.forgotten).toContain(card.visibilityKey);
    detector.emit(1);
    card.onVisibilityChanged(1);
    expect(impressions).toEqual([]);
  });
});

describe('layout flags and drawing', () => {
  const flags = (n: number) => ({
    sellingUnit: n > 0,
    promoCriteria: n > 1,
    priceBefore: n > 2,
    name: n > 3,
  });

  it.each([
    // [flags stored one after another, draws asked for]
    ['three flags: the labels still fit', [flags(3)], 0],
    ['four flags: the labels go', [flags(4)], 1],
    ['four, then cleared: back, then gone again', [flags(4), null, flags(4)], 3],
    ['four, then four again', [flags(4), flags(4)], 1],
  ])('%s', (_case, stored, draws) => {
    const rebuild = vi.fn();
    const card = new CardLife(
      {
        product: product(),
        rowNumber: 1,
        withProductDetails: false,
        isShownAsNormalPrice: false,
        sheetArgs: () => ({}) as never,
      },
      rebuild,
    );
    for (const f of stored) card.storeLayoutFlags(f);
    expect(rebuild).toHaveBeenCalledTimes(draws);
    expect(card.layoutFlags).toEqual(stored[stored.length - 1]);
  });

  it('reports a full view of a card without a video without drawing it again', () => {
    const rebuild = vi.fn();
    const card = new CardLife(
      {
        product: product({ productDTO: { id: 6, skuId: 'SKU-6', name: 'Teh' } }),
        rowNumber: 2,
        onImpression: (i) => void impressions.push(i),
        withProductDetails: false,
        isShownAsNormalPrice: false,
        sheetArgs: () => ({}) as never,
      },
      rebuild,
    );
    card.onVisibilityChanged(1);
    expect(impressions).toHaveLength(1);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('opening the detail sheet', () => {
  function cartWith(kind: string, quantity: number, quantityPriceBefore: number) {
    registry.register(CartProvider, {
      cartOf: (k: string) => ({
        products: new Map(k === kind ? [['SKU-5', { quantity, quantityPriceBefore }]] : []),
      }),
    } as unknown as CartProvider);
  }

  it.each([
    ['a programme product reads the special-price cart', { label: 'ZORIGO' }, 'SPECIAL_PRICE', [2, 1]],
    ['a normal product reads the normal cart', {}, 'NORMAL', [2, 1]],
    ['a normal product ignores the special-price cart', {}, 'SPECIAL_PRICE', [0, 0]],
  ])('%s', async (_case, json, kind, quantities) => {
    cartWith(kind, 2, 1);
    const card = life({ product: product(json) });
    await card.openProductDetailFromCard(context);
    expect(impressions.map((i) => i.isPdp)).toEqual([true]);
    sheets.builders[0]();
    expect(sheetQuantities).toEqual([quantities]);
  });

  it.each([
    ['a 21+ product with consent refused opens nothing', true, false, false, ['click_pdp'], 0],
    ['a 21+ product with consent given opens', true, false, true, ['click_pdp'], 1],
    ['a product without the details does not open', false, true, true, [], 0],
  ])('%s', async (_case, adult, noDetails, answer, asked, opened) => {
    cartWith('NORMAL', 0, 0);
    consent.answer = answer;
    const card = life({
      product: product({ productDTO: { id: 5, skuId: 'SKU-5', isTwentyOnePlus: adult } }),
      withProductDetails: !noDetails,
    });
    await card.openProductDetailFromCard(context);
    expect(consent.asked).toEqual(asked);
    expect(sheets.builders).toHaveLength(opened);
  });
});
