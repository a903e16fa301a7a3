import { ShippingPointApi } from '@api/address/shipping-point-api';
import { developerLog } from '@core/logging/log';
import { BUILT_IN_BOUNDS, searchAreaOf, type CoverageBoundsDto } from '@models/address/coverage-bounds';
import { registry } from '@platform/state/registry';
import { getCachedCurrentLocation } from '../location/device-location';

/**
 * The service area's viewport around the device position, or the built-in box: without a
 * position, when the call fails, or when the reply lacks any of the six values (a box without
 * a corner or a centre cannot bias a search). Never throws.
 */
export async function fetchServiceAreaBounds(): Promise<CoverageBoundsDto> {
  try {
    const position = await getCachedCurrentLocation();
    const api = registry.get(ShippingPointApi);
    if (!position) throw new Error('no device position');
    const reply = await api.getViewport(position.latitude, position.longitude);
    if (!reply.data) throw new Error('no viewport data');
    if (!searchAreaOf(reply.data)) throw new Error('viewport data incomplete');
    return reply.data;
  } catch (e) {
    developerLog(`Error getting viewport data: ${String(e)}`);
    return BUILT_IN_BOUNDS;
  }
}
