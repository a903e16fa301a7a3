import { registry } from '../../platform/registry';
import { developerLog } from '../../core/logging/log';
import { RegencyRepository } from '../../api/address/regency-repository';
import { DistrictRepository } from '../../api/address/district-repository';
import type { AddressComponent } from '../../models/address/location';
import type { DistrictDto, RegencyDto } from '../../models/address/region';

/** The regency list, or an empty list (after a log line) when it cannot be had. Never throws. */
export async function _loadRegencies(): Promise<RegencyDto[]> {
  try {
    const reply = await registry.get(RegencyRepository).getRegencies();
    if (!reply.data) throw new Error('regency reply without a page');
    return reply.data.data ?? [];
  } catch (e) {
    developerLog(`Error loading regency list: ${String(e)}`);
    return [];
  }
}

/** The districts of a regency, or an empty list (after a log line). Never throws. */
export async function loadDistricts(regencyId: string): Promise<DistrictDto[]> {
  try {
    const reply = await registry.get(DistrictRepository).getDistricts({ regencyId });
    if (!reply.data) throw new Error('district reply without a page');
    return reply.data.data ?? [];
  } catch (e) {
    developerLog(`Error loading district list: ${String(e)}`);
    return [];
  }
}

function componentName(components: readonly AddressComponent[] | null, type: string): string {
  return components?.find((c) => c.types.includes(type))?.longName ?? '';
}

/** The regency name of a geocoded place's components; empty when none names one. */
export function regencyNameFromComponents(components: readonly AddressComponent[] | null): string {
  return componentName(components, 'administrative_area_level_2');
}

/** The district name of a geocoded place's components; empty when none names one. */
export function districtNameFromComponents(components: readonly AddressComponent[] | null): string {
  return componentName(components, 'administrative_area_level_3');
}

/** The last element that passes the test: of several matches the last one wins. */
export function findLastMatching<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) return list[i];
  }
  return null;
}

/**
 * The regency a source name (from the server or the maps service) stands for: the last one
 * whose name the upper-cased source contains.
 */
export function matchRegency(regencies: readonly RegencyDto[], source: string | null): RegencyDto | null {
  if (!source) return null;
  const upper = source.toUpperCase();
  return findLastMatching(regencies, (r) => !!r.name && upper.includes(r.name));
}

/** The district of a source name: the last one whose blank-free name the upper-cased source contains. */
export function matchDistrict(districts: readonly DistrictDto[], source: string | null): DistrictDto | null {
  if (!source) return null;
  const upper = source.toUpperCase();
  return findLastMatching(districts, (d) => {
    const name = (d.name ?? '').replace(/\s+/g, '');
    return name !== '' && upper.includes(name);
  });
}
