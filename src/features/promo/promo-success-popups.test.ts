import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '../../../dev-api/server';
import { createHttpClient } from '../../api/http/http-client';
import { PromoApi } from '../../api/promo/promo-api';
import { registry } from '../../platform/registry';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import {
  fetchPromoFrontendName,
  fetchPromoOverrideMessage,
  promoOverrideTexts,
  splitAtCode,
} from './promo-success-popups';

describe('promo override texts', () => {
  it.each([
    {
      action: 'change',
      texts: {
        title: 'Kode promo HEMAT tidak bisa digabung dengan Diskon Buah',
        question: 'Apakah anda yakin untuk mengganti kode promo HEMAT ke Diskon Buah?',
        confirm: 'GANTI KODE PROMO',
      },
    },
    {
      action: 'remove',
      texts: {
        title: 'Apakah anda yakin untuk menghapus kode promo HEMAT?',
        question: null,
        confirm: 'HAPUS KODE PROMO',
      },
    },
    { action: 'other', texts: { title: '', question: null, confirm: '' } },
  ])('$action', ({ action, texts }) => {
    expect(promoOverrideTexts(action, 'kode promo HEMAT', 'Diskon Buah')).toEqual(texts);
  });
});

describe('success message around the promo code', () => {
  it.each([
    [
      'HEMAT10 aktif, pakai HEMAT10 lagi',
      [
        ['HEMAT10', true],
        [' aktif, pakai ', false],
        ['HEMAT10', true],
        [' lagi', false],
      ],
    ],
    ['Promo aktif', [['Promo aktif', false]]],
  ])('%s', (message, pieces) => {
    expect(splitAtCode(message, 'HEMAT10').map((p) => [p.text, p.bold])).toEqual(pieces);
  });
});

describe('promo names and override messages from the local API', () => {
  withFreshKeyValueStore();
  let api: DevApi;
  beforeAll(async () => {
    api = await createDevApi({ port: 0, log: false });
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    registry.reset();
    registry.register(PromoApi, new PromoApi(await createHttpClient({ apiBaseUrl: api.url })));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['HEMAT20', 'Promo Hemat 20% Sayur Segar', 'Hanya satu kode promo yang bisa dipakai dalam satu pesanan.'],
    ['BUAHSEGAR', 'Diskon Buah Segar Mingguan', ''],
    // Not a code of the shop: the server refuses it and the sheet falls back to its own texts.
    ['TIDAKADA', 'kode promo TIDAKADA', ''],
    ['50%/OFF', 'kode promo 50%/OFF', ''],
  ])('%s is named %j with the message %j', async (code, name, message) => {
    expect(await fetchPromoFrontendName(code)).toBe(name);
    expect(await fetchPromoOverrideMessage(code)).toBe(message);
  });
});
