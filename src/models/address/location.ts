import { asObject, readList, readNullableString } from '../json';

/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One part of a geocoded address, as the maps service names it. */
export class AddressComponent {
  constructor(
    readonly types: string[],
    readonly longName: string | null,
    readonly shortName: string | null,
  ) {}

  static fromJson(json: unknown): AddressComponent {
    const o = asObject(json);
    return new AddressComponent(
      readList(o, 'types', (t) => {
        if (typeof t !== 'string') throw new TypeError('"types" should hold texts');
        return t;
      }),
      readNullableString(o, 'long_name'),
      readNullableString(o, 'short_name'),
    );
  }

  toJson(): Record<string, unknown> {
    return { types: [...this.types], long_name: this.longName, short_name: this.shortName };
  }
}

/** A place found by geocoding: its formatted address and its address components. */
export class GeocodedPlace {
  constructor(
    readonly formattedAddress: string | null,
    readonly addressComponents: AddressComponent[],
  ) {}

  static fromJson(json: unknown): GeocodedPlace {
    const o = asObject(json);
    return new GeocodedPlace(
      readNullableString(o, 'formatted_address'),
      readList(o, 'address_components', AddressComponent.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      formatted_address: this.formattedAddress,
      address_components: this.addressComponents.map((c) => c.toJson()),
    };
  }
}
