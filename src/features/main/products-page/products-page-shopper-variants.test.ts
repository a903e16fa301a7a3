import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { AUTH_ME_PATH } from '@api/account/auth-api';
import { SessionTokenProvider, setAuthToken } from '@core/session/session';
import { AbTestVariantDto } from '@models/experiments/ab-test-payloads';
import { readStoredVariant, saveStoredVariant } from '@services/experiments/ab-test';
import {
  experimentEnvironment,
  setExperimentEnvironmentForTesting,
} from '@services/experiments/experiment-environment';
import { envelope, FakeFailure, mountedProductsPage, withProductsPageTestBed } from './products-page-testing';

const bed = withProductsPageTestBed();

const PAGE_EXPERIMENT = 'exp_beli_lagi_dedicated_page';
const DEDICATED = 'beli_lagi_dedicated_page';
/** Shoppers by sign-in token; only the first is in the dedicated-page variant. */
const PHONES: Record<string, string> = { 'token-a': '081234567890', 'token-b': '081298765432' };

afterEach(() => SessionTokenProvider.resetForTesting());

beforeEach(() => {
  SessionTokenProvider.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  bed.api.on('GET', AUTH_ME_PATH, (request) => {
    const token = String(request.headers['Authorization'] ?? '').replace('Bearer ', '');
    const phone = PHONES[token];
    return phone ? { message: 'ok', data: { id: 1, phone, customer: null } } : new FakeFailure(401, {});
  });
  // The server's answer of every experiment: the shopper of the query's phone number, version 1.
  bed.api.on('POST', '/v1/ab-tests/get-variant', (request) => {
    const [entry] = request.data as Array<{ experimentName: string }>;
    const phone = request.params['phoneNumber'];
    const variant =
      entry!.experimentName === PAGE_EXPERIMENT && phone === PHONES['token-a'] ? DEDICATED : 'control';
    return envelope([
      {
        experimentName: entry!.experimentName,
        selectedVariant: variant,
        experimentVersion: 1,
        checkIntervalSeconds: 86_400,
      },
    ]);
  });
});

const variantAsks = () =>
  bed.api
    .to('/v1/ab-tests/get-variant')
    .map((r) => [
      (r.data as Array<{ experimentName: string }>)[0]!.experimentName,
      r.params['phoneNumber'],
      (r.data as Array<{ shouldSaveByPhoneNumber: boolean }>)[0]!.shouldSaveByPhoneNumber,
    ]);

describe("the products page's variants of the signed-in shopper", () => {
  it('are asked afresh for each sign-in, and emptied by the sign-out, on a page that lives on', async () => {
    // A day-long answer asked while nobody was signed in.
    await saveStoredVariant(
      PAGE_EXPERIMENT,
      new AbTestVariantDto(PAGE_EXPERIMENT, 'control', Date.now(), 1, 86_400),
    );
    const page = mountedProductsPage();

    await page.loadSingleExperimentVariant();
    await page._loadBeliLagiWidgetABTesting();
    expect([page.buyAgainPageVariant, page.categoriesBuyAgainVariant, variantAsks()]).toEqual(['', '', []]);

    await setAuthToken('token-a');
    await page.loadSingleExperimentVariant();
    await page._loadBeliLagiWidgetABTesting();
    expect(page.buyAgainPageVariant).toBe(DEDICATED);
    expect(variantAsks()).toEqual([
      [PAGE_EXPERIMENT, '081234567890', true],
      ['beli_lagi_widget', '081234567890', true],
      ['clp_beli_lagi_widget', '081234567890', true],
    ]);
    expect((await readStoredVariant(PAGE_EXPERIMENT)).phoneNumber).toBe('081234567890');

    // A later read for the same shopper is the one in memory.
    await page.loadSingleExperimentVariant();
    expect(variantAsks()).toHaveLength(3);

    await setAuthToken('token-b');
    await page.loadSingleExperimentVariant();
    expect(page.buyAgainPageVariant).toBe('control');
    expect(variantAsks().slice(3)).toEqual([[PAGE_EXPERIMENT, '081298765432', true]]);

    await setAuthToken(null);
    await page.loadSingleExperimentVariant();
    expect(page.buyAgainPageVariant).toBe('');
    expect(variantAsks()).toHaveLength(4);
  });

  it('are asked again when the shopper signs in, changes or signs out on the running page', async () => {
    const page = mountedProductsPage();
    const init = vi.spyOn(page, 'init');
    page.initState();
    await init.mock.results[0]!.value;
    const session = SessionTokenProvider.instance;
    await session.ready;
    const buyAgainAsks = () =>
      variantAsks().filter(([name]) =>
        [PAGE_EXPERIMENT, 'beli_lagi_widget', 'clp_beli_lagi_widget'].includes(name as string),
      );
    expect([page.buyAgainPageVariant, buyAgainAsks()]).toEqual(['', []]);

    await session.setToken('token-a');
    await vi.waitFor(() => expect(page.buyAgainPageVariant).toBe(DEDICATED));
    await session.setToken('token-b');
    await vi.waitFor(() => expect(page.buyAgainPageVariant).toBe('control'));
    await session.setToken('');
    await vi.waitFor(() => expect(page.buyAgainPageVariant).toBe(''));
    expect(buyAgainAsks().map(([, phone]) => phone)).toEqual([
      '081234567890',
      '081234567890',
      '081234567890',
      '081298765432',
      '081298765432',
      '081298765432',
    ]);
    page.detach();
    page.dispose();
  });
});

describe('the variants every product query sends', () => {
  it('are both asked with batch 2, the promotion text first, so the tab request of batch 4 waits for neither', async () => {
    await setAuthToken('token-a');
    setExperimentEnvironmentForTesting({
      ...experimentEnvironment(),
      signedInPhoneNumber: async () => PHONES['token-a']!,
    });
    const page = mountedProductsPage();
    // The ongoing orders of a signed-in shopper need the main page around the page; not here.
    vi.spyOn(page, 'loadOngoingOrderWidgets').mockResolvedValue();
    await page.init(true);
    expect(page.initFailed).toBe(false);
    const order = bed.api.requests.map((r) =>
      r.path === '/v1/ab-tests/get-variant'
        ? (r.data as Array<{ experimentName: string }>)[0]!.experimentName
        : r.path,
    );
    const promotionText = order.indexOf('bbm_promotion_text');
    const synonym = order.indexOf('synonym_search');
    expect(promotionText).toBeGreaterThanOrEqual(0);
    expect(synonym).toBeGreaterThan(promotionText);
    // In flight with batch 2: asked before the variants that are awaited after it.
    expect(order.indexOf('differentiate_spp_behavior_below_min_purchase')).toBeGreaterThan(synonym);
    expect(order.indexOf('/v1/homepage-tab')).toBeGreaterThan(synonym);
    // Asked once, for the shopper, however many queries were built.
    expect(order.filter((n) => n === 'synonym_search')).toHaveLength(1);
  });
});
