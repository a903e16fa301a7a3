import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { AddressRadiusConfigRepository } from '@api/address/address-radius-config-repository';

export const ACCEPTABLE_RADIUS_ERROR = 'Error get acceptable radius selected address';

/**
 * The acceptable radius in metres, or null when it cannot be read (reported). No rule applies
 * it yet: the far-from-address checks keep their fixed 500 m.
 */
export async function loadAcceptableAddressRadius(): Promise<number | null> {
  try {
    const reply = await registry.get(AddressRadiusConfigRepository).getAcceptableAddressRadius();
    const text = (reply.data ?? '').trim();
    const radius = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(radius)) throw new TypeError(`the acceptable radius is not a number: "${text}"`);
    return radius;
  } catch (e) {
    void reportError(e, stackOf(e), ACCEPTABLE_RADIUS_ERROR);
    return null;
  }
}
