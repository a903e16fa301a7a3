/*
 * Exercises the flag repository through a real axios client whose adapter is replaced by a fake
 * host, so URL building, body serialisation, decoding and caching all run without a network. Each
 * test builds its own client and repository with setUp, makes one or more calls, then looks at the
 * recorded requests as well as the answers. The number of recorded requests is what shows whether
 * an answer came from the cache. The last group tests the list-to-map helper alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ApiException } from '../http/api-exception';
import { resetNativeBridgeForTesting } from '../http/native-bridge';
import {
  FeatureFlagStatusDto,
  FeatureFlagStatusListDto,
  FeatureFlagStatusRequest,
  toFeatureFlagMap,
} from '@models/config/feature-flag';
import { FeatureFlagApi, InvalidPartnerLinkError } from './feature-flag-api';
import { FeatureFlagRepository } from './feature-flag-repository';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A fake API host whose flags are on when their id is in `on`; `status` forces a failure. */
function setUp(options: { on?: string[]; singleData?: unknown; status?: number; noList?: boolean } = {}) {
  // Requests are recorded before any failure is thrown, so failed calls count too.
  const sent: Sent[] = [];
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      // By the time an adapter runs, axios has turned an object body into a JSON string, so it is
      // parsed back for comparison. A GET has no body and is recorded as null.
      const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : null;
      sent.push({ method: config.method?.toUpperCase() ?? '', url: config.url ?? '', body });
      let data: unknown;
      // axios lower-cases the method before calling the adapter, hence 'post' here while the
      // recorded method is upper-cased.
      if (config.method === 'post') {
        const ids = (body as { featureFlagIds: string[] }).featureFlagIds;
        data = options.noList
          ? null
          : ids.map((featureFlagId) => ({
              featureFlagId,
              enabledForAgent: (options.on ?? []).includes(featureFlagId),
            }));
      } else {
        data = options.singleData ?? null;
      }
      const response = {
        data: { message: 'Success', code: 'SUCCESS', data },
        status: 200,
        statusText: '',
        headers: {},
        config,
      };
      // axios leaves the status check to the adapter, so a replaced adapter has to throw the
      // AxiosError itself; returning a 503 response would count as success.
      if (options.status) {
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
          ...response,
          status: options.status,
        });
      }
      return response;
    },
  });
  // A new repository for every call means an empty cache, so no test sees flags kept by another.
  return { sent, repository: new FeatureFlagRepository(new FeatureFlagApi(client)) };
}

const request = (...ids: string[]) => new FeatureFlagStatusRequest({ featureFlagIds: ids });
const states = (list: FeatureFlagStatusListDto) =>
  list.data?.map((s) => [s?.featureFlagId, s?.enabledForAgent]);

beforeEach(() => resetNativeBridgeForTesting());

describe('fetchFeatureFlagStatuses', () => {
  it('posts every id once, then answers from the cache in request order', async () => {
    const { repository, sent } = setUp({ on: ['REFERRAL'] });
    await repository.fetchFeatureFlagStatuses('Jgy6', request('RECIPE_PAGE', 'REFERRAL'));
    // The ids are the same but reversed, so the answer has to follow this request and not the
    // order in which the cache was filled. RECIPE_PAGE is off, yet it still counts as kept.
    const second = await repository.fetchFeatureFlagStatuses('Jgy6', request('REFERRAL', 'RECIPE_PAGE'));
    // Comparing the whole array also proves that the second call sent nothing.
    expect(sent).toEqual([
      {
        method: 'POST',
        url: '/v1/feature-flags/multi-status-by-agent-unique-link/Jgy6',
        body: { featureFlagIds: ['RECIPE_PAGE', 'REFERRAL'], deliveryServiceType: null, warehouseId: null },
      },
    ]);
    expect(states(second)).toEqual([
      ['REFERRAL', true],
      ['RECIPE_PAGE', false],
    ]);
  });

  it('sends all ids when only one of them is missing', async () => {
    // With no `on` list all five flags come back off, and they are kept as such; only SDD_ONLY is
    // missing at the second call.
    const { repository, sent } = setUp();
    const five = [
      'DELIVER_TO_CUSTOMER',
      'USE_MAP_ADDRESS',
      'SEND_AS_A_GIFT',
      'FREE_OIL_PROMO',
      'DELIVERY_DATE_PICKER',
    ];
    await repository.fetchFeatureFlagStatuses('Jgy6', request(...five));
    await repository.fetchFeatureFlagStatuses('Jgy6', request(...five, 'SDD_ONLY'));
    expect(sent).toHaveLength(2);
    // Six ids go out again although five are already kept, because one gap sends the whole
    // request.
    expect((sent[1].body as { featureFlagIds: string[] }).featureFlagIds).toEqual([...five, 'SDD_ONLY']);
  });

  it('asks again for another partner link', async () => {
    const { repository, sent } = setUp();
    await repository.fetchFeatureFlagStatuses('Jgy6', request('REFERRAL'));
    // The link is part of the cache key, so "Jgy6-REFERRAL" does not answer for
    // "Other_1-REFERRAL".
    await repository.fetchFeatureFlagStatuses('Other_1', request('REFERRAL'));
    expect(sent.map((s) => s.url)).toEqual([
      '/v1/feature-flags/multi-status-by-agent-unique-link/Jgy6',
      '/v1/feature-flags/multi-status-by-agent-unique-link/Other_1',
    ]);
  });

  it('fails on a reply without a list and keeps nothing', async () => {
    const { repository, sent } = setUp({ noList: true });
    await expect(repository.fetchFeatureFlagStatuses('Jgy6', request('REFERRAL'))).rejects.toThrow();
    // Had the first failure left an entry behind, this call would resolve from the cache and only
    // one request would be recorded.
    await expect(repository.fetchFeatureFlagStatuses('Jgy6', request('REFERRAL'))).rejects.toThrow();
    expect(sent).toHaveLength(2);
  });

  it('turns a transport failure into ApiException', async () => {
    const { repository } = setUp({ status: 503 });
    await expect(repository.fetchFeatureFlagStatuses('Jgy6', request('REFERRAL'))).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('getAgentFeatureFlagStatus', () => {
  it('keeps an answer without a status and does not ask again', async () => {
    const { repository, sent } = setUp({ singleData: null });
    const first = await repository.getAgentFeatureFlagStatus('Jgy6', 'SDD_ONLY');
    // The null stored by the first call is found by key presence, not by value; a check for a
    // non-null value would send a second GET.
    const second = await repository.getAgentFeatureFlagStatus('Jgy6', 'SDD_ONLY');
    expect([first.data, second.data]).toEqual([null, null]);
    expect(sent).toEqual([
      { method: 'GET', url: '/v1/feature-flags/SDD_ONLY/agents-by-unique-link/Jgy6', body: null },
    ]);
  });

  it('shares the cache with the multi-status answers', async () => {
    const { repository, sent } = setUp({ on: ['MAINTENANCE_MODE'] });
    await repository.fetchFeatureFlagStatuses('Jgy6', request('MAINTENANCE_MODE'));
    const single = await repository.getAgentFeatureFlagStatus('Jgy6', 'MAINTENANCE_MODE');
    // Message and code are null because the repository builds this envelope itself around the kept
    // status, instead of passing on the server's 'Success'.
    expect(single).toEqual({
      message: null,
      code: null,
      data: new FeatureFlagStatusDto('MAINTENANCE_MODE', true),
    });
    expect(sent).toHaveLength(1);
  });

  it('encodes the flag id into one path segment', async () => {
    const { repository, sent } = setUp();
    await repository.getAgentFeatureFlagStatus('Jgy6', 'A/../B?');
    // The slashes become %2F and the question mark %3F, so the id can neither add path segments
    // nor start a query. The dots stay as they are, harmless inside one segment.
    expect(sent[0].url).toBe('/v1/feature-flags/A%2F..%2FB%3F/agents-by-unique-link/Jgy6');
  });
});

describe('partner link codes that are never sent', () => {
  // One case per rule: empty, 65 characters, path characters, a space, a '#', and a letter outside
  // ASCII. %j prints the link as JSON, which keeps the empty one visible in the test name.
  it.each([[''], ['a'.repeat(65)], ['../admin'], ['ab cd'], ['kode#1'], ['tokó']])('%j', async (link) => {
    const { repository, sent } = setUp();
    await expect(repository.fetchFeatureFlagStatuses(link, request('REFERRAL'))).rejects.toBeInstanceOf(
      InvalidPartnerLinkError,
    );
    await expect(repository.getAgentFeatureFlagStatus(link, 'REFERRAL')).rejects.toBeInstanceOf(
      InvalidPartnerLinkError,
    );
    // Both methods check the link before looking at the cache or sending, so neither call reaches
    // the adapter.
    expect(sent).toEqual([]);
  });

  it('accepts the longest valid code', async () => {
    const { repository, sent } = setUp();
    // 62 letters plus "_-" make 64 characters, one below the rejected 65, and show that both
    // punctuation marks are allowed.
    await repository.getAgentFeatureFlagStatus(`${'a'.repeat(62)}_-`, 'REFERRAL');
    expect(sent).toHaveLength(1);
  });
});

describe('toFeatureFlagMap', () => {
  it('lets a later entry win and reads a missing flag as off', () => {
    const map = toFeatureFlagMap([
      new FeatureFlagStatusDto('REFERRAL', true),
      new FeatureFlagStatusDto('REFERRAL', false),
      new FeatureFlagStatusDto('SDD_ONLY', null),
    ]);
    // Two REFERRAL entries collapse into one holding the later false, and a null state stays in
    // the map as null.
    expect([...map]).toEqual([
      ['REFERRAL', false],
      ['SDD_ONLY', null],
    ]);
    expect(toFeatureFlagMap([]).size).toBe(0);
  });
});
