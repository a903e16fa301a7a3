import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { RegencyRepository } from '@api/address/regency-repository';
import { DistrictRepository } from '@api/address/district-repository';
import type { AddressComponent } from '@models/address/location';
import type { DistrictDto, RegencyDto } from '@models/address/region';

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

/** Which name must contain the other. */
export type NameMatchDirection = 'sourceContainsEntry' | 'entryContainsSource';

/** How a name from the server or the maps service is matched against list entries. */
export interface NameMatchRule<T> {
  /** The entry's names that may match (a district's name, or its name and its Google name). */
  names: (entry: T) => ReadonlyArray<string | null>;
  direction: NameMatchDirection;
  /** Of several matching entries, the first or the last in list order wins. */
  pick: 'first' | 'last';
  /** Compare without blanks, on both sides. */
  ignoreBlanks?: boolean;
}

/**
 * The list entry a source name stands for. The source is compared in upper case (the server's
 * names are); an empty source or entry name matches nothing, since it would be contained in
 * every name.
 */
export function matchByName<T>(list: readonly T[], source: string | null, rule: NameMatchRule<T>): T | null {
  const prepare = (text: string) => (rule.ignoreBlanks ? text.replace(/\s+/g, '') : text);
  const wanted = prepare((source ?? '').toUpperCase());
  if (wanted === '') return null;
  const test = (entry: T) =>
    rule.names(entry).some((raw) => {
      const name = prepare(raw ?? '');
      if (name === '') return false;
      return rule.direction === 'sourceContainsEntry' ? wanted.includes(name) : name.includes(wanted);
    });
  return rule.pick === 'last' ? findLastMatching(list, test) : (list.find(test) ?? null);
}

/**
 * The regency a source name stands for: the last one whose name the source contains, so a
 * longer name listed after a shorter one it contains wins.
 */
export function matchRegency(regencies: readonly RegencyDto[], source: string | null): RegencyDto | null {
  return matchByName(regencies, source, {
    names: (r) => [r.name],
    direction: 'sourceContainsEntry',
    pick: 'last',
  });
}

/**
 * The district a source name stands for: the last one whose name the source contains, blanks
 * left out on both sides ("Wono Kromo", "WONOKROMO" and "Wonokromo" are one district).
 */
export function matchDistrict(districts: readonly DistrictDto[], source: string | null): DistrictDto | null {
  return matchByName(districts, source, {
    names: (d) => [d.name],
    direction: 'sourceContainsEntry',
    pick: 'last',
    ignoreBlanks: true,
  });
}
