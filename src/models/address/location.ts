import { asObject, readList, readNullableNumber, readNullableString } from '../json';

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

/** One place the autocomplete service suggests for a typed text. */
export class PlacePrediction {
  constructor(
    readonly description: string,
    readonly placeId: string,
    /** The parts of the description; a prediction without any is not shown. */
    readonly terms: string[],
    readonly mainText: string,
    readonly secondaryText: string | null,
  ) {}

  static fromJson(json: unknown): PlacePrediction {
    const o = asObject(json);
    const formatting = o['structured_formatting'] == null ? {} : asObject(o['structured_formatting']);
    const description = readNullableString(o, 'description') ?? '';
    return new PlacePrediction(
      description,
      readNullableString(o, 'place_id') ?? '',
      readList(o, 'terms', (t) => readNullableString(asObject(t), 'value') ?? ''),
      readNullableString(formatting, 'main_text') ?? description,
      readNullableString(formatting, 'secondary_text'),
    );
  }
}

/** A place's details: what geocoding gives, and where it lies when the service knows. */
export class PlaceDetails extends GeocodedPlace {
  constructor(
    formattedAddress: string | null,
    addressComponents: AddressComponent[],
    readonly location: DevicePosition | null,
  ) {
    super(formattedAddress, addressComponents);
  }

  static override fromJson(json: unknown): PlaceDetails {
    const place = GeocodedPlace.fromJson(json);
    const geometry = asObject(json)['geometry'];
    const at = geometry == null ? undefined : asObject(geometry)['location'];
    let location: DevicePosition | null = null;
    if (at != null) {
      const o = asObject(at);
      const latitude = readNullableNumber(o, 'lat');
      const longitude = readNullableNumber(o, 'lng');
      if (latitude !== null && longitude !== null) location = { latitude, longitude };
    }
    return new PlaceDetails(place.formattedAddress, place.addressComponents, location);
  }
}
