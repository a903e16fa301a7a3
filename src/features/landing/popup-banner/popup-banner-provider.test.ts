/*
 * Checks how PopupBannerProvider turns a batch reply of global configs into its four
 * delivery-control fields, and when it tells its listeners. serveConfigs puts the real API,
 * repository and service classes over an axios client whose adapter answers in-process and records
 * each request. The provider looks up the service and starts loading as it is constructed, so the
 * configs have to be served first; a test wanting another reply calls serveConfigs again before it
 * builds a provider.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { GlobalConfigService } from '@services/config/global-config-service';
import {
  AUTO_DISMISS_SECONDS_KEY,
  MINIMUM_DELAY_MINUTES_KEY,
  POPUP_DELIVERY_CONTROL_KEYS,
  PopupBannerProvider,
  USE_AUTO_DISMISS_KEY,
  USE_MINIMUM_DELAY_KEY,
} from './popup-banner-provider';

type Item = { id?: string | null; value?: string | null };

let requests: InternalAxiosRequestConfig[];

/** The config service over a client whose multi-key endpoint answers `reply` (or fails with `null`). */
function serveConfigs(reply: { data?: Item[] | null } | null) {
  requests = [];
  const client = axios.create({
    // An adapter takes the place of axios's transport, so the recorded config still has params as
    // an object, not yet joined to the URL.
    adapter: async (config): Promise<AxiosResponse> => {
      requests.push(config);
      // The provider's loaded promise must still resolve after this error, because created awaits
      // it.
      if (reply === null) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  registry.reset();
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  registry.register(GlobalConfigService, new GlobalConfigService());
}

async function created(): Promise<PopupBannerProvider> {
  const provider = new PopupBannerProvider();
  // Until this settles the fields hold their initial values, whatever the reply says.
  await provider.loaded;
  return provider;
}

/**
 * Leaves out the variant, the service and the promise, so toEqual compares the delivery control
 * alone.
 */
const fields = (p: PopupBannerProvider) => ({
  useMinimumDelay: p.useMinimumDelay,
  minimumDelayMinutes: p.minimumDelayMinutes,
  useAutoDismiss: p.useAutoDismiss,
  autoDismissSeconds: p.autoDismissSeconds,
});

type Fields = ReturnType<typeof fields>;
/**
 * Equal to the class's initial values; a case below lists just the fields that differ from these.
 */
const DEFAULTS: Fields = {
  useMinimumDelay: false,
  minimumDelayMinutes: null,
  useAutoDismiss: false,
  autoDismissSeconds: null,
};

beforeEach(() => serveConfigs({ data: [] }));

describe('PopupBannerProvider delivery control', () => {
  it('asks for the four configs in one multi-key request', async () => {
    await created();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe('/v1/global-configs/multi');
    expect(requests[0]!.params).toEqual({ globalConfigIds: POPUP_DELIVERY_CONTROL_KEYS.join(',') });
  });

  // Switches compare strictly with 'true', so 'TRUE' and '1' both give false. In the case with
  // incomplete entries, the first and third lack an id and the second lacks a value, so only the
  // seconds entry is kept and '8' becomes 8.
  it.each<[string, { data?: Item[] | null } | null, Partial<Fields>]>([
    [
      'all four values',
      {
        data: [
          { id: USE_MINIMUM_DELAY_KEY, value: 'true' },
          { id: MINIMUM_DELAY_MINUTES_KEY, value: '15' },
          { id: USE_AUTO_DISMISS_KEY, value: 'true' },
          { id: AUTO_DISMISS_SECONDS_KEY, value: '8' },
        ],
      },
      { useMinimumDelay: true, minimumDelayMinutes: 15, useAutoDismiss: true, autoDismissSeconds: 8 },
    ],
    [
      'an empty minutes value, the other three applying',
      {
        data: [
          { id: USE_MINIMUM_DELAY_KEY, value: 'true' },
          { id: MINIMUM_DELAY_MINUTES_KEY, value: '' },
          { id: USE_AUTO_DISMISS_KEY, value: 'true' },
          { id: AUTO_DISMISS_SECONDS_KEY, value: '8' },
        ],
      },
      { useMinimumDelay: true, minimumDelayMinutes: null, useAutoDismiss: true, autoDismissSeconds: 8 },
    ],
    [
      'switches other than "true" and numbers that are not whole numbers',
      {
        data: [
          { id: USE_MINIMUM_DELAY_KEY, value: 'TRUE' },
          { id: MINIMUM_DELAY_MINUTES_KEY, value: 'lima' },
          { id: USE_AUTO_DISMISS_KEY, value: '1' },
          { id: AUTO_DISMISS_SECONDS_KEY, value: '2.5' },
        ],
      },
      {},
    ],
    [
      'entries without an id or a value',
      {
        data: [
          { id: null, value: 'true' },
          { id: USE_MINIMUM_DELAY_KEY, value: null },
          { value: '15' },
          { id: AUTO_DISMISS_SECONDS_KEY, value: '8' },
        ],
      },
      { autoDismissSeconds: 8 },
    ],
    ['no entries', { data: [] }, {}],
    ['no list', { data: null }, {}],
    ['a failed request', null, {}],
  ])('reads %s', async (_case, reply, expected) => {
    serveConfigs(reply);
    expect(fields(await created())).toEqual({ ...DEFAULTS, ...expected });
  });

  it('notifies once the values are kept', async () => {
    serveConfigs({ data: [{ id: USE_AUTO_DISMISS_KEY, value: 'true' }] });
    const provider = new PopupBannerProvider();
    let notifications = 0;
    // Subscribing after construction is early enough, since the load awaits its reply before it
    // can notify. The served list needs an entry: an empty one sends no notification.
    provider.addListener(() => notifications++);
    await provider.loaded;
    expect(notifications).toBe(1);
  });
});
