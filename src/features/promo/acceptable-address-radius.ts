import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { reportError } from '../../core/logging/log';
import { AddressRadiusConfigRepository } from '../../api/address/address-radius-config-repository';
import type { GlobalConfigResponse } from '../../models/config/global-config';

export const ACCEPTABLE_RADIUS_ERROR = 'Error get acceptable radius selected address';

/** Replies kept per repository: a fetched radius holds as long as its repository does. */
const replies = new WeakMap<AddressRadiusConfigRepository, GlobalConfigResponse>();

/**
 * The remote acceptable radius of a selected address, fetched once per repository. A failed
 * fetch keeps nothing, so the next caller asks again.
 */
export async function getAcceptableAddressRadius(
  repository: AddressRadiusConfigRepository,
): Promise<GlobalConfigResponse> {
  const kept = replies.get(repository);
  if (kept !== undefined) return kept;
  const reply = await repository.getAcceptableRadiusConfig();
  replies.set(repository, reply);
  return reply;
}

/**
 * The acceptable radius in metres, or null when it cannot be read (reported). No rule applies
 * it yet: the far-from-address checks keep their fixed 500 m.
 */
export async function loadAcceptableAddressRadius(): Promise<number | null> {
  try {
    const reply = await getAcceptableAddressRadius(registry.get(AddressRadiusConfigRepository));
    const text = (reply.data ?? '').trim();
    const radius = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(radius)) throw new TypeError(`the acceptable radius is not a number: "${text}"`);
    return radius;
  } catch (e) {
    void reportError(e, stackOf(e), ACCEPTABLE_RADIUS_ERROR);
    return null;
  }
}
