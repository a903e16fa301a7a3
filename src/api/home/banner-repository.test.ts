/*
 * Checks the active banner request from the shopper's details to the decoded reply. The query
 * builder is tested directly for its key order, then the repository is run over an axios client
 * with a recording adapter to see which parameters go out and how replies and failures come back.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiException } from '../http/api-exception';
import { BannerApi } from './banner-api';
import { BannerRepository, activeBannersQuery, type ActiveBannersRequest } from './banner-repository';

/**
 * The complete same-day request; the cases below spread it and override only the fields they are
 * about.
 */
const SAME_DAY: ActiveBannersRequest = {
  agentId: 311,
  agentUniqueLink: 'Jgy6',
  deliveryServiceType: 'SAME_DAY_DELIVERY',
  districtName: 'Pasar Minggu',
  latitude: -6.28,
  longitude: 106.84,
  phoneNumber: '081298765432',
  sameDayDeliveryVariant: 'INSTANT',
};

/** A client answering every request with `reply` (a status above 299 fails) and keeping what it was sent. */
function recordingClient(status: number, reply: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config) => {
      sent.push(config);
      const response = { data: reply, status, statusText: '', headers: new AxiosHeaders(), config };
      // The thrown error carries the response, as a real axios failure with a status does.
      if (status > 299) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { client, sent };
}

describe('the active banner query', () => {
  it('lists its keys in the documented order', () => {
    // Comparing entries as arrays makes the key order count; toEqual on two objects would ignore
    // it.
    expect(Object.entries(activeBannersQuery(SAME_DAY))).toEqual([
      ['visibleOnly', true],
      ['phoneNumber', '081298765432'],
      ['agentId', 311],
      ['newImageOnly', false],
      ['deliveryServiceType', 'SAME_DAY_DELIVERY'],
      ['sameDayDeliveryVariant', 'INSTANT'],
      ['latitude', -6.28],
      ['longitude', 106.84],
      ['districtName', 'Pasar Minggu'],
      ['agentUniqueLink', 'Jgy6'],
    ]);
  });

  it.each([
    [
      'next-day delivery keeps the variant back',
      { deliveryServiceType: 'NEXT_DAY_DELIVERY' },
      { sameDayDeliveryVariant: '' },
    ],
    [
      'an address without coordinates sends none but still its district',
      { latitude: null, longitude: null },
      { latitude: '', longitude: '', districtName: 'Pasar Minggu', sameDayDeliveryVariant: 'INSTANT' },
    ],
  ])('%s: the key goes out without a value', async (_case, change, expected) => {
    const { client, sent } = recordingClient(200, { message: 'Success', code: 'SUCCESS', data: [] });
    await new BannerRepository(new BannerApi(client)).getActiveBanners({ ...SAME_DAY, ...change });
    expect(sent[0].url).toBe('/v1/banners');
    // The adapter sees the parameters before they are written into the URL. They must be '' and
    // not null by then, since axios leaves null parameters out and the key would vanish.
    // toMatchObject checks just the keys each case names.
    expect(sent[0].params).toMatchObject(expected);
  });
});

describe('BannerRepository.getActiveBanners', () => {
  it('decodes the banners in the order received, and a reply without data as none', async () => {
    // 'b' comes before 'a' so that any sorting would show, and 'a' lacks a webpUrl, which has to
    // decode to null.
    const banners = [{ id: 'b', webpUrl: 'w2' }, { id: 'a' }];
    const full = recordingClient(200, { message: 'Success', code: 'SUCCESS', data: banners });
    const reply = await new BannerRepository(new BannerApi(full.client)).getActiveBanners(SAME_DAY);
    expect(reply.data?.map((b) => [b.id, b.webpUrl])).toEqual([
      ['b', 'w2'],
      ['a', null],
    ]);
    // This reply has no data key at all, which must read as null and not as an empty list.
    const empty = recordingClient(200, { message: 'Success', code: 'SUCCESS' });
    expect(
      (await new BannerRepository(new BannerApi(empty.client)).getActiveBanners(SAME_DAY)).data,
    ).toBeNull();
  });

  it('turns a failed request into an ApiException', async () => {
    const { client } = recordingClient(500, { message: 'Gagal', code: 'INTERNAL_SERVER_ERROR', data: null });
    await expect(
      new BannerRepository(new BannerApi(client)).getActiveBanners(SAME_DAY),
    ).rejects.toBeInstanceOf(ApiException);
  });
});
