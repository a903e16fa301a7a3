/*
 * Checks how homepage tab replies are decoded and how the request for them is built. The first
 * group hands reply bodies straight to the static parser, with no client involved. The second runs
 * a real axios instance whose adapter answers in memory, then inspects both the recorded request
 * and the decoded tabs. Both build their sample tabs with the same helper.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { HomepageTabRepository } from './homepage-tab-repository';

/**
 * Tab 2 gets tabIndex 2 and one tag with id 20 named "tag-2". No updatedAt or deletedAt is set,
 * which the key test below relies on.
 */
const tab = (id: number, displayName: string) => ({
  id,
  displayName,
  tabIndex: id,
  productTags: [{ id: id * 10, name: `tag-${id}` }],
  createdAt: '2026-01-02T03:04:05.000Z',
});

/** A client that answers every request with `data` and keeps what it was sent. */
function clientAnswering(data: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    // The adapter takes the place of the transport, so nothing reaches the network, yet axios
    // still merges its config first. The given data is wrapped in the envelope that the parser
    // unwraps.
    adapter: async (config) => {
      sent.push(config);
      return { data: { code: 'SUCCESS', data }, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
    },
  });
  return { client, sent };
}

describe('the homepage tab reply', () => {
  it.each([
    {
      name: 'a reply in another order comes back in tab order',
      data: { HOMEPAGE_TAB_TWO: tab(2, 'Sayur'), HOMEPAGE_TAB_ONE: tab(1, 'Semua') },
      tabs: [
        ['HOMEPAGE_TAB_ONE', 'Semua'],
        ['HOMEPAGE_TAB_TWO', 'Sayur'],
      ],
    },
    {
      name: 'three tabs from last to first',
      data: { HOMEPAGE_TAB_THREE: tab(3, 'Buah'), HOMEPAGE_TAB_TWO: tab(2, 'Sayur'), HOMEPAGE_TAB_ONE: tab(1, 'Semua') },
      tabs: [
        ['HOMEPAGE_TAB_ONE', 'Semua'],
        ['HOMEPAGE_TAB_TWO', 'Sayur'],
        ['HOMEPAGE_TAB_THREE', 'Buah'],
      ],
    },
    { name: 'a tab sent as null stays out', data: { HOMEPAGE_TAB_ONE: null }, tabs: [] },
    {
      name: 'a name that is no tab is dropped',
      data: { HOMEPAGE_TAB_FOUR: tab(4, 'Lain'), HOMEPAGE_TAB_TWO: tab(2, 'Sayur') },
      tabs: [['HOMEPAGE_TAB_TWO', 'Sayur']],
    },
    { name: 'no data at all', data: null, tabs: [] },
  ])('$name', async ({ data, tabs }) => {
    const parsed = await HomepageTabRepository.parseTabs({ data });
    // Spreading a Map yields its entries in insertion order, so this compares the order of the
    // tabs as well as their names.
    expect([...parsed].map(([key, dto]) => [key, dto.displayName])).toEqual(tabs);
  });

  it('keeps the tags and writes the seven keys back in order', async () => {
    const parsed = await HomepageTabRepository.parseTabs({ data: { HOMEPAGE_TAB_ONE: tab(1, 'Semua') } });
    const json = parsed.get('HOMEPAGE_TAB_ONE')!.toJson();
    // Array equality is order-sensitive, and updatedAt and deletedAt must appear although the
    // sample leaves them out.
    expect(Object.keys(json)).toEqual(['id', 'displayName', 'tabIndex', 'productTags', 'createdAt', 'updatedAt', 'deletedAt']);
    expect(json).toMatchObject({ productTags: [{ id: 10, name: 'tag-1' }], createdAt: '2026-01-02T03:04:05.000Z', deletedAt: null });
  });
});

describe('fetchHomepageTabs', () => {
  it.each([
    { names: ['HOMEPAGE_TAB_ONE'], sent: 'HOMEPAGE_TAB_ONE' },
    { names: ['HOMEPAGE_TAB_ONE', 'HOMEPAGE_TAB_TWO'], sent: 'HOMEPAGE_TAB_ONE,HOMEPAGE_TAB_TWO' },
  ])('sends the names $names as "name" = $sent beside the query', async ({ names, sent }) => {
    const { client, sent: requests } = clientAnswering({ HOMEPAGE_TAB_ONE: tab(1, 'Semua') });
    const tabs = await new HomepageTabRepository(client).fetchHomepageTabs(names, { page: 0, agentId: 7 });
    // Joining the base URL is the adapter's job in axios, so the recorded url is still the bare
    // path.
    expect(requests[0].url).toBe('/v1/homepage-tab');
    // The params are still an object here, not yet a query string, so the comma between two names
    // shows unencoded.
    expect(requests[0].params).toEqual({ page: 0, agentId: 7, name: sent });
    // The reply holds one tab even when two are asked for, so the keys follow the reply and not
    // the requested names.
    expect([...tabs.keys()]).toEqual(['HOMEPAGE_TAB_ONE']);
  });
});
