/*
 * Runs `setAgentData` against a key-value store on a memory backend and checks what a cold start
 * leaves behind: the stored link, dates and flags, cleared carts, saved codes and events. `fake`
 * fills the store, then builds deps whose lookups answer from two maps and whose other calls are
 * recorded on the returned object. A table covers how the opened link and the stored partner
 * combine, and the later tests swap single deps or replies. Backend and opened store outlive a
 * test, so both are replaced before `fake` opens the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import {
  getAgentId,
  getAgentUniqueLink,
  openKeyValueStore,
  resetKeyValueStoreForTesting,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { LinkedAgentDto } from '@models/referral/agent-link';
import {
  AgentDto,
  AgentLinkExpiryDto,
  AgentLinkExpiryResponse,
  type AgentLinkExpiryRequest,
} from '@models/referral/agent-slug';
import { setAgentData, type PartnerLinkStartDeps } from './partner-link-start';

const WEB = 'https://lumbira.id';

/** Partners the fake server knows, by link and by slug; anything else is a failure. */
type LinkAnswer = LinkedAgentDto | null | Error;

/**
 * Builds the failure by which the server reports a partner gone. The start treats it as having no
 * stored partner, whereas a failure without a status, such as the timeout case, keeps the stored
 * link untouched.
 */
function goneFailure(code: string): ApiException {
  return new ApiException('gone', new HttpResponseData({ code }, 404, 'Not Found'));
}

interface Fake {
  deps: PartnerLinkStartDeps;
  store: KeyValueStore;
  expiryBodies: AgentLinkExpiryRequest[];
  cartsCleared: number;
  savedCodes: string[];
  events: string[];
  /**
   * Read at the moment of the expiry call, so a test may set a new reply between two starts; null
   * means a reply without data.
   */
  expiryReply: AgentLinkExpiryDto | null;
}

async function fake(options: {
  stored?: string;
  links?: Record<string, LinkAnswer>;
  slugs?: Record<string, string | null>;
}): Promise<Fake> {
  const store = await openKeyValueStore();
  if (options.stored !== undefined) await store.setStringOrRemove(StoredKeys.agentUniqueLink, options.stored);
  // Both dates and the phone are stored for every test, so a null date in an expiry body shows
  // that the start left it out, not that none was there.
  await store.setStringOrRemove(StoredKeys.agentUniqueLinkDateSaved, '2026-01-02');
  await store.setStringOrRemove(StoredKeys.customerLastPurchaseDate, '2026-02-03');
  await store.setStringOrRemove(StoredKeys.phone, '62811');
  const links = options.links ?? {};
  // The default partner is always known, because a start with no stored and no opened partner ends
  // in that lookup; the spread comes last so that a test can override it.
  const slugs: Record<string, string | null> = { jakarta: 'JKT1', ...options.slugs };
  const f: Fake = {
    store,
    expiryBodies: [],
    cartsCleared: 0,
    savedCodes: [],
    events: [],
    expiryReply: null,
    deps: {
      store,
      // `new URL` throws on text that is no link, the empty string included. `setAgentData` parses
      // the opened link once more for "retainagent", so this must give null rather than throw.
      parseLink: (link) => {
        try {
          return new URL(link);
        } catch {
          return null;
        }
      },
      // The bare home address is excluded, as it names no partner.
      isOtherAppLink: (link) => link.startsWith(`${WEB}/`) && new URL(link).pathname !== '/',
      getAgentByLinkCached: async (link) => {
        const answer = links[link];
        // A link missing from the map counts as a partner gone; an `Error` in the map is thrown as
        // it is, which lets a case choose another kind of failure.
        if (answer === undefined) throw goneFailure('AGENT-NOT-FOUND');
        if (answer instanceof Error) throw answer;
        return answer;
      },
      getAgentBySlugCached: async (slug) => {
        const link = slugs[slug];
        if (link === undefined) throw goneFailure('AGENT-NOT-FOUND');
        // A null entry is a partner who exists but has no link, unlike an absent slug, which
        // fails.
        return link === null ? new AgentDto(9) : new AgentDto(1, slug, null, null, null, null, link);
      },
      checkAgentLinkExpiry: async (body) => {
        f.expiryBodies.push(body);
        return new AgentLinkExpiryResponse(f.expiryReply);
      },
      saveReferralOrPromoCode: async (code) => void f.savedCodes.push(code),
      // A count rather than a flag, so clearing the carts twice would show.
      clearSavedCarts: async () => void f.cartsCleared++,
      trackEvent: (name, props) => void f.events.push(`${name} ${JSON.stringify(props)}`),
    },
  };
  return f;
}

const agent = (link: string) => new LinkedAgentDto(7, `Mitra ${link}`, link);

beforeEach(() => {
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  // Drops the store opened by the test before, so that the next open works on the backend set just
  // above.
  resetKeyValueStoreForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setKeyValueBackendForTesting(null);
  resetKeyValueStoreForTesting();
});

describe('setAgentData', () => {
  // Must match the dates that `fake` stores, as they are expected back in the expiry body.
  const sameDates = { linkDateSaved: '2026-01-02', lastPurchaseDate: '2026-02-03' };
  // Three outcomes of the stored-partner lookup decide each row. With no partner the new or
  // default link is stored and no expiry check is made. With a usable one the check runs, unless
  // "retainagent" is true. With an unknown one, such as after a timeout, the start stops before
  // writing anything. For `/c/sayur` the slug is "c"; its failed lookup is caught and counts as no
  // opened partner, so OLD1 is checked with `isNew` false.
  it.each<{
    label: string;
    stored?: string;
    opened: string;
    links?: Record<string, LinkAnswer>;
    after: string | null;
    cleared: boolean;
    /**
     * Null means the expiry check must not run; otherwise only the keys listed here are compared.
     */
    expiry: Partial<AgentLinkExpiryRequest> | null;
  }>([
    {
      label: 'no stored link, a partner link opened: the new link, quietly',
      opened: `${WEB}/products/NEW1`,
      links: { NEW1: agent('NEW1') },
      after: 'NEW1',
      cleared: false,
      expiry: null,
    },
    {
      label: 'a stored partner the server reports gone counts as none',
      stored: 'OLD1',
      opened: `${WEB}/products/NEW1`,
      links: { NEW1: agent('NEW1'), OLD1: goneFailure('AGENT-DISABLED') },
      after: 'NEW1',
      cleared: false,
      expiry: null,
    },
    {
      label: 'no stored link and no partner link: the "jakarta" partner',
      opened: '',
      after: 'JKT1',
      cleared: false,
      expiry: null,
    },
    {
      label: 'a usable stored link and "retainagent" true: nothing changes',
      stored: 'OLD1',
      opened: `${WEB}/products/NEW1?retainagent=true`,
      links: { NEW1: agent('NEW1'), OLD1: agent('OLD1') },
      after: 'OLD1',
      cleared: false,
      expiry: null,
    },
    {
      label: 'the same partner link as the stored one: checked with the stored dates',
      stored: 'OLD1',
      opened: `${WEB}/products/OLD1`,
      links: { OLD1: agent('OLD1') },
      after: 'OLD1',
      cleared: false,
      expiry: { agentUniqueLink: 'OLD1', ...sameDates, buyerPhoneNumber: '62811', isNew: false },
    },
    {
      label: 'no partner link opened: the stored link stays and is checked',
      stored: 'OLD1',
      opened: '',
      links: { OLD1: agent('OLD1') },
      after: 'OLD1',
      cleared: false,
      expiry: { agentUniqueLink: 'OLD1', ...sameDates, isNew: false },
    },
    {
      label: 'another partner link: carts cleared, the old link checked without dates',
      stored: 'OLD1',
      opened: `${WEB}/products/NEW1`,
      links: { NEW1: agent('NEW1'), OLD1: agent('OLD1') },
      after: 'NEW1',
      cleared: true,
      expiry: { agentUniqueLink: 'OLD1', linkDateSaved: null, lastPurchaseDate: null, isNew: true },
    },
    {
      label: 'a stored-link lookup that times out keeps the stored link',
      stored: 'OLD1',
      opened: `${WEB}/products/NEW1`,
      links: { NEW1: agent('NEW1'), OLD1: new ApiException('timeout', new HttpResponseData(null, null, null)) },
      after: 'OLD1',
      cleared: false,
      expiry: null,
    },
    {
      label: 'a slug the server does not know is no partner link',
      stored: 'OLD1',
      opened: `${WEB}/c/sayur`,
      links: { OLD1: agent('OLD1') },
      after: 'OLD1',
      cleared: false,
      expiry: { isNew: false },
    },
  ])('$label', async (c) => {
    const f = await fake({ stored: c.stored, links: c.links });
    await setAgentData(f.deps, c.opened);
    expect(f.store.get(StoredKeys.agentUniqueLink)).toBe(c.after);
    expect(f.cartsCleared).toBe(c.cleared ? 1 : 0);
    if (c.expiry === null) expect(f.expiryBodies).toEqual([]);
    else {
      expect(f.expiryBodies).toHaveLength(1);
      expect(f.expiryBodies[0]).toMatchObject(c.expiry);
    }
  });

  // Compared as text because object equality would ignore the order of the keys.
  it('sends the expiry body with its keys in order and absent values as null', async () => {
    const f = await fake({ stored: 'OLD1', links: { OLD1: agent('OLD1'), NEW1: agent('NEW1') } });
    // With no phone stored the body carries an empty string, not null; the dates are null here
    // because NEW1 differs from the stored OLD1.
    await f.store.remove(StoredKeys.phone);
    await setAgentData(f.deps, `${WEB}/products/NEW1`);
    expect(JSON.stringify(f.expiryBodies[0])).toBe(
      '{"agentUniqueLink":"OLD1","linkDateSaved":null,"lastPurchaseDate":null,"buyerPhoneNumber":"","isNew":true}',
    );
  });

  it('starts both lookups before awaiting either', async () => {
    const f = await fake({ stored: 'OLD1', links: { OLD1: agent('OLD1') } });
    const started: string[] = [];
    // Neither lookup ever settles, so if the start awaited one before calling the other, the
    // second would never appear in `started`.
    const never = new Promise<null>(() => {});
    f.deps.getAgentBySlugCached = (slug) => {
      started.push(`slug ${slug}`);
      return never;
    };
    f.deps.getAgentByLinkCached = (link) => {
      started.push(`link ${link}`);
      return never;
    };
    // Not awaited, since this start can never finish.
    void setAgentData(f.deps, `${WEB}/mitra-bandung`);
    await Promise.resolve();
    // Sorted because only the fact that both began matters, not which came first.
    expect(started.sort()).toEqual(['link OLD1', 'slug mitra-bandung']);
  });

  it('hands the "ref" code over even when the partner lookup then fails', async () => {
    const f = await fake({});
    await setAgentData(f.deps, `${WEB}/tidak-ada?ref=RFRF1`);
    // The code is saved before the slug lookup. The event is sent only after that lookup returns,
    // so a failed one leaves the list empty.
    expect([f.savedCodes, f.events]).toEqual([['RFRF1'], []]);
    // The failed lookup counts as no partner link, and with nothing stored the start falls back to
    // the default partner.
    expect(f.store.get(StoredKeys.agentUniqueLink)).toBe('JKT1');
  });

  it('stores the partner of a known slug and reports the slug', async () => {
    const f = await fake({ slugs: { 'mitra-bandung': 'BDG1' } });
    await setAgentData(f.deps, `${WEB}/mitra-bandung`);
    expect(f.events).toEqual(['use_agent_slug {"slug":"mitra-bandung"}']);
    expect(f.store.get(StoredKeys.agentUniqueLink)).toBe('BDG1');
  });

  it('removes the stored link when the "jakarta" partner has none', async () => {
    const f = await fake({});
    // Answers every slug with a partner who has no link, so the start ends by passing an absent
    // link to `setStringOrRemove`, which removes the key.
    f.deps.getAgentBySlugCached = async () => new AgentDto(5);
    await f.store.setStringOrRemove(StoredKeys.agentUniqueLink, '');
    await setAgentData(f.deps, '');
    expect(f.store.get(StoredKeys.agentUniqueLink)).toBeNull();
  });

  it('stores the reassignment flags and dates of the reply, and a plain reply clears the flags', async () => {
    // Jgy6 has to be a known link as well: once the flags are set, the second start looks that one
    // up as the stored partner.
    const f = await fake({ stored: 'OLD1', links: { OLD1: agent('OLD1'), Jgy6: agent('Jgy6') } });
    await f.store.setIntOrRemove(StoredKeys.agentId, 42);
    f.expiryReply = new AgentLinkExpiryDto('2026-04-05', null, null, null, true, true, '2026-04-01');
    await setAgentData(f.deps, '');
    // The flags change what the getters return without overwriting the stored link and id, which
    // is why OLD1 and 42 can come back further down.
    expect([getAgentUniqueLink(f.store), getAgentId(f.store)]).toEqual(['Jgy6', 311]);
    expect([f.store.get(StoredKeys.agentUniqueLinkDateSaved), f.store.get(StoredKeys.customerLastPurchaseDate)]).toEqual([
      '2026-04-05',
      '2026-04-01',
    ]);

    // While both flags hold, the start compares with and checks the default partner's link.
    f.expiryReply = new AgentLinkExpiryDto(null, null, null, null, true, false);
    await setAgentData(f.deps, '');
    // Index 1 is the second start's body; it was built before that start's own reply changed the
    // flags.
    expect(f.expiryBodies[1]?.agentUniqueLink).toBe('Jgy6');
    // With one flag left, the link is OLD1 again while the id is still the default partner's 311.
    expect([getAgentUniqueLink(f.store), getAgentId(f.store)]).toEqual(['OLD1', 311]);

    // A reply without data sets both flags to false, and the stored id 42 shows again.
    f.expiryReply = null;
    await setAgentData(f.deps, '');
    expect([getAgentUniqueLink(f.store), getAgentId(f.store)]).toEqual(['OLD1', 42]);
  });

  it('fails on a reply date that is not yyyy-MM-dd, keeping what was stored before', async () => {
    const f = await fake({ stored: 'OLD1', links: { OLD1: agent('OLD1') } });
    f.expiryReply = new AgentLinkExpiryDto('05/04/2026');
    // The expiry check runs outside the `try` that swallows a failed opened link, so its error
    // reaches the caller.
    await expect(setAgentData(f.deps, '')).rejects.toThrow(/linkDateSaved/);
    // The day is checked before the save is called, so the earlier date is still there.
    expect(f.store.get(StoredKeys.agentUniqueLinkDateSaved)).toBe('2026-01-02');
  });
});
