/*
 * Runs two loading steps of the categories page against a plain object that stands in for the page
 * and stub repositories held in the registry. The steps take their repositories from that
 * registry, so each stub must be registered before a step runs. The partner tests seed the
 * key-value store with a link and a cart, let a replaceable function answer, refuse or wait, then
 * check the lookups, the store and the page fields. The page-size tests feed config values and
 * check the resulting size and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { AgentRepository } from '@api/referral/agent-repository';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { FeatureFlagStatusDto, FeatureFlagStatusListDto } from '@models/config/feature-flag';
import type { CategoriesPageFields } from './categories-page-fields';
import { _getProductPageSize, _loadAgentData } from './categories-page-steps';

withFreshKeyValueStore();

/**
 * The status is 400 for every code, so tests built on this differ only in the code in the body and
 * the link asked for.
 */
const refused = (code: string) =>
  new ApiException(
    'Bad Request',
    new HttpResponseData({ code, message: 'Mitra tidak aktif' }, 400, 'Bad Request'),
  );

/** A mounted page holding the fields the partner and page-size steps write. */
function page() {
  // Two starting values matter to the assertions: a link still null shows that a failed step did
  // not write it, and 20 is the size expected when the config value is unusable.
  const host = {
    agentUniqueLink: null as string | null,
    agentId: 0,
    isDeliveryDatePickerEnabled: false,
    isAtlAgent: false,
    productPageSize: 20,
    // Applies the update at once, as a page that stays mounted, so the fields can be read as soon
    // as the step has settled.
    setStateIfMounted(update: () => void) {
      update();
    },
  };
  return host;
}
/**
 * The cast goes through unknown because the object has only some of the fields. A step that reads
 * another one gets undefined at run time, not a compile error.
 */
const asPage = (p: ReturnType<typeof page>) => p as unknown as CategoriesPageFields;

let agentAnswer: (link: string) => Promise<AgentLinkResponse>;
let lookedUp: string[];
let flagsAskedFor: string[];

beforeEach(() => {
  registry.reset();
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  lookedUp = [];
  flagsAskedFor = [];
  agentAnswer = async (link) =>
    new AgentLinkResponse(
      new LinkedAgentDto(link === 'Jgy6' ? 311 : 412, `Mitra ${link}`, link, link === 'Jgy6'),
      true,
    );
  registry.register(AgentRepository, {
    getAgentByLinkCached: (link: string) => {
      // Recorded before answering, so refused lookups count too.
      lookedUp.push(link);
      // Reads the variable at call time, which lets a test replace the answer after this stub is
      // registered.
      return agentAnswer(link);
    },
  } as unknown as AgentRepository);
  registry.register(FeatureFlagRepository, {
    fetchFeatureFlagStatuses: async (link: string) => {
      flagsAskedFor.push(link);
      return new FeatureFlagStatusListDto([new FeatureFlagStatusDto('DELIVERY_DATE_PICKER', true)]);
    },
  } as unknown as FeatureFlagRepository);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Call this before the step, which takes its link from the store. Only the presence of the cart
 * matters later, not its content.
 */
async function storeWithCart(link: string) {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, link);
  await store.setStringOrRemove(StoredKeys.cart, '{"products":{}}');
  return store;
}

describe('the categories page partner step', () => {
  it.each(['AGENT-DISABLED', 'AGENT-NOT-FOUND'])(
    'a partner answered %s gives way to the default partner: carts cleared, looked up once more',
    async (code) => {
      const store = await storeWithCart('Old9');
      agentAnswer = async (link) => {
        // Only the old link is refused. The step then stores Jgy6, drops the cart and looks up
        // again, and that second lookup succeeds with id 311.
        if (link === 'Old9') throw refused(code);
        return new AgentLinkResponse(new LinkedAgentDto(311, 'ATL Jadetabek', 'Jgy6', true), true);
      };
      const p = page();
      await _loadAgentData(asPage(p));
      expect(lookedUp).toEqual(['Old9', 'Jgy6']);
      // The repeated run asks the flags again, for the default partner.
      expect(flagsAskedFor).toEqual(['Old9', 'Jgy6']);
      expect(store.getString(StoredKeys.agentUniqueLink)).toBe('Jgy6');
      expect(store.getString(StoredKeys.cart)).toBeNull();
      expect([store.getInt(StoredKeys.agentId), store.getString(StoredKeys.agentName)]).toEqual([
        311,
        'ATL Jadetabek',
      ]);
      expect(p).toMatchObject({
        agentUniqueLink: 'Jgy6',
        agentId: 311,
        isAtlAgent: true,
        isDeliveryDatePickerEnabled: true,
      });
      expect(developerLogRecords().map((r) => r.message)).toContain(
        'agent disabled or not found, redirecting to default atl',
      );
    },
  );

  // None of these may trigger the switch: the default partner has no other to give way to, and the
  // other two failures do not say the partner is gone.
  it.each([
    { name: 'the default partner refused', link: 'Jgy6', failure: refused('AGENT-DISABLED') },
    { name: 'a failure without a gone code', link: 'Ab12', failure: refused('INTERNAL-ERROR') },
    {
      name: 'a timeout',
      link: 'Ab12',
      failure: new ApiException('', new HttpResponseData(null, null, null)),
    },
  ])('$name fails the step once, keeping the link and the carts', async ({ link, failure }) => {
    const store = await storeWithCart(link);
    agentAnswer = async () => {
      throw failure;
    };
    const p = page();
    // Compares by identity, so the step must let the same error object through, not a wrapped one.
    await expect(_loadAgentData(asPage(p))).rejects.toBe(failure);
    expect(lookedUp).toEqual([link]);
    expect(store.getString(StoredKeys.agentUniqueLink)).toBe(link);
    expect(store.getString(StoredKeys.cart)).not.toBeNull();
    expect(p.agentUniqueLink).toBeNull();
  });

  it('an answer without a partner fails the step and stores nothing', async () => {
    const store = await storeWithCart('Ab12');
    agentAnswer = async () => new AgentLinkResponse(null, true);
    await expect(_loadAgentData(asPage(page()))).rejects.toThrow();
    // The seeding writes only the link and the cart, so a null id means the step stored none.
    expect(store.getInt(StoredKeys.agentId)).toBeNull();
  });

  it('asks the partner and its flags together', async () => {
    await storeWithCart('Ab12');
    let answer: (r: AgentLinkResponse) => void = () => {};
    agentAnswer = () => new Promise((resolve) => (answer = resolve));
    const step = _loadAgentData(asPage(page()));
    // The partner lookup is still pending here. A step that waited for it before asking for flags
    // would never reach the flags, and this wait would time out.
    await vi.waitFor(() => expect(flagsAskedFor).toEqual(['Ab12']));
    answer(new AgentLinkResponse(new LinkedAgentDto(412, 'Toko Bu Sri', 'Ab12'), true));
    await step;
  });
});

describe('the categories page product page size', () => {
  function configAnswer(answer: () => Promise<unknown>) {
    registry.register(GlobalConfigRepository, {
      getGlobalConfigCached: (key: string) => {
        expect(key).toBe('PRODUCT_PAGE_SIZE');
        return answer();
      },
    } as unknown as GlobalConfigRepository);
  }

  // Surrounding spaces are accepted, but a fraction is refused whole: '12.5' leaves 20 and is
  // logged, where a lenient integer parse would give 12.
  it.each([
    { value: '30', size: 30, logged: false },
    { value: ' 40 ', size: 40, logged: false },
    { value: 'abc', size: 20, logged: true },
    { value: '12.5', size: 20, logged: true },
    { value: null, size: 20, logged: true },
  ])('the config $value gives page size $size', async ({ value, size, logged }) => {
    configAnswer(async () => ({ data: value }));
    const p = page();
    await _getProductPageSize(asPage(p));
    expect(p.productPageSize).toBe(size);
    const errors = developerLogRecords().filter((r) =>
      r.message.startsWith('Error getting product page size: '),
    );
    expect(errors.length > 0).toBe(logged);
  });

  it('a failed read keeps the size and does not fail the page', async () => {
    configAnswer(async () => {
      throw new Error('offline');
    });
    const p = page();
    // Starts from 30 so that keeping the current size can be told apart from falling back to 20.
    p.productPageSize = 30;
    await expect(_getProductPageSize(asPage(p))).resolves.toBeUndefined();
    expect(p.productPageSize).toBe(30);
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'Error getting product page size: Error: offline',
    );
  });
});
