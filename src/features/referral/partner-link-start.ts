import { developerLog, logMessage } from '@core/logging/log';
import {
  getAgentLinkDateSaved,
  getAgentUniqueLink,
  getCustomerLastPurchaseDate,
  saveAgentLinkDateSaved,
  saveAgentLinkNeedReassign,
  saveAgentReassignActive,
  saveLastPurchaseDate,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { parseDateText, type CalendarDate } from '@core/date/zoned-time';
import { isAgentGoneFailure } from '@api/referral/agent-link-status';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { AgentDto, AgentLinkExpiryRequest, AgentLinkExpiryResponse } from '@models/referral/agent-slug';

/** The slug whose partner serves a shopper who has no usable partner link and opened none. */
const DEFAULT_AGENT_SLUG = 'jakarta';

/** What settling the partner link at a cold start needs; the app passes the real ones. */
export interface PartnerLinkStartDeps {
  readonly store: KeyValueStore;
  /** The link the app was opened with, parsed; null when it is not a link. */
  parseLink(link: string): URL | null;
  /** A link of the service's web host that no page of the app claims. */
  isOtherAppLink(link: string): boolean;
  getAgentByLinkCached(link: string): Promise<LinkedAgentDto | null>;
  getAgentBySlugCached(slug: string): Promise<AgentDto | null>;
  checkAgentLinkExpiry(body: AgentLinkExpiryRequest): Promise<AgentLinkExpiryResponse>;
  saveReferralOrPromoCode(code: string): Promise<void>;
  clearSavedCarts(): Promise<void>;
  trackEvent(name: string, properties: Record<string, unknown>): void;
}

function pathSegments(uri: URL): string[] {
  return uri.pathname.split('/').filter((s) => s !== '').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/**
 * The partner link named by the opened link, or null when it names none. A "ref" code travels
 * to the code store at once, whether or not the partner is then found.
 */
export async function getOpenedLinkAgentLink(deps: PartnerLinkStartDeps, openedLink: string): Promise<string | null> {
  if (openedLink === '') return null;
  const uri = deps.parseLink(openedLink);
  if (uri === null || !deps.isOtherAppLink(openedLink)) return null;
  const ref = uri.searchParams.get('ref') ?? '';
  if (ref !== '') void deps.saveReferralOrPromoCode(ref).catch((e: unknown) => developerLog(`Error saving ref code: ${String(e)}`));
  const segments = pathSegments(uri);
  if (segments.length === 0) return null;
  if (segments[0] === 'products') {
    const link = segments[1] ?? '';
    if (link === '') throw new Error('no partner link after "products"');
    const agent = await deps.getAgentByLinkCached(link);
    if (agent === null) throw new Error(`no partner for link ${link}`);
    return agent.uniqueLink;
  }
  const slug = segments[0];
  const agent = await deps.getAgentBySlugCached(slug);
  deps.trackEvent('use_agent_slug', { slug });
  if (agent === null) throw new Error(`no partner for slug ${slug}`);
  return agent.uniqueLink;
}

/**
 * The stored partner's link as the server knows it. Nothing stored, and a partner the server
 * reports gone, give `none`; any other failure (a timeout, a server error) gives `unknown`, and
 * the stored link is then left alone rather than overwritten.
 */
export async function getExistingAgentLink(
  deps: PartnerLinkStartDeps,
): Promise<{ kind: 'link'; link: string } | { kind: 'none' } | { kind: 'unknown' }> {
  const stored = getAgentUniqueLink(deps.store) ?? '';
  if (stored === '') return { kind: 'none' };
  try {
    const agent = await deps.getAgentByLinkCached(stored);
    if (agent === null) throw new Error(`no partner for link ${stored}`);
    const link = agent.uniqueLink ?? '';
    return link === '' ? { kind: 'none' } : { kind: 'link', link };
  } catch (e) {
    developerLog(`Error checking existing agent unique link ${String(e)}`, { error: e });
    return isAgentGoneFailure(e) ? { kind: 'none' } : { kind: 'unknown' };
  }
}

function storedDay(text: string, key: string): CalendarDate {
  const day = parseDateText(text);
  if (day === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new Error(`"${key}" should be a yyyy-MM-dd day: ${text}`);
  return day;
}

/** Asks the server whether the stored partner link has expired and stores its answer. */
export async function checkAgentLinkExpiry(
  deps: PartnerLinkStartDeps,
  existingLink: string,
  isNew: boolean,
): Promise<void> {
  const { store } = deps;
  const reply = await deps.checkAgentLinkExpiry({
    agentUniqueLink: existingLink,
    linkDateSaved: isNew ? null : getAgentLinkDateSaved(store),
    lastPurchaseDate: isNew ? null : getCustomerLastPurchaseDate(store),
    buyerPhoneNumber: store.get(StoredKeys.phone) ?? '',
    isNew,
  });
  const data = reply.data;
  if (data?.linkDateSaved != null) await saveAgentLinkDateSaved(store, storedDay(data.linkDateSaved, 'linkDateSaved'));
  if (data?.lastPurchaseDate != null) await saveLastPurchaseDate(store, storedDay(data.lastPurchaseDate, 'lastPurchaseDate'));
  await saveAgentLinkNeedReassign(store, data?.needReassignAgentLink ?? false);
  await saveAgentReassignActive(store, data?.agentLinkReassignActive ?? false);
}

/**
 * Settles the stored partner link at a cold start: the opened link's partner, the stored one,
 * or the default slug's partner; a change away from a usable stored partner empties the carts.
 */
export async function setAgentData(deps: PartnerLinkStartDeps, openedLink: string): Promise<void> {
  // Both lookups start before either is awaited.
  const opened = getOpenedLinkAgentLink(deps, openedLink);
  const existing = getExistingAgentLink(deps);
  let newLink: string | null = null;
  try {
    newLink = await opened;
  } catch {
    logMessage('NOT AGENT LINK');
  }
  const found = await existing;
  if (found.kind === 'unknown') return;
  const { store } = deps;
  if (found.kind === 'link') {
    const retain = deps.parseLink(openedLink)?.searchParams.get('retainagent') ?? '';
    if (retain === 'true') return;
    logMessage(`new agent unique link ${newLink ?? 'null'}`);
    logMessage(`existing agent unique link ${found.link}`);
    const isNew = newLink !== null && newLink !== '' && newLink !== found.link;
    if (isNew) {
      await deps.clearSavedCarts();
      await store.setStringOrRemove(StoredKeys.agentUniqueLink, newLink);
    }
    await checkAgentLinkExpiry(deps, found.link, isNew);
    return;
  }
  if (newLink === null || newLink === '') {
    const agent = await deps.getAgentBySlugCached(DEFAULT_AGENT_SLUG);
    if (agent === null) throw new Error(`no partner for slug ${DEFAULT_AGENT_SLUG}`);
    newLink = agent.uniqueLink;
  }
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, newLink);
}
