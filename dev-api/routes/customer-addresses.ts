/*
 * Serves a customer's address book and answers map lookups from sample places. The address routes
 * turn the token into a shopper first, then work on that customer's in-memory list, which is
 * seeded from the samples on first use and dropped when the generation switch changes. The map
 * routes need no sign-in and keep no state: they pick sample places by distance, text or id and
 * reshape them into the reply.
 */
import { fail, json, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { distanceKm, Places, type Place, type Point, type ServiceArea } from '../places';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

type ServerAddress = Record<string, unknown> & { id: number };

/** The addresses whose pin point the server asks the shopper to check before an order. */
const PIN_POINT_REMINDERS: Readonly<Record<number, string>> = {
  9003: 'Titik lokasi alamat Kos kurang tepat. Pastikan pin sudah sesuai sebelum lanjut bayar, ya.',
};

/** How far from a sample place a point still geocodes to it. */
const GEOCODE_RADIUS_KM = 3;

/**
 * The signed-in customer's addresses, kept in memory per customer from the samples in
 * dev-api/data/customer-addresses.json. Every call answers for the token's customer only.
 */
export function customerAddressRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const places = new Places(ctx);
  const samples = ctx.loadData<Record<string, ServerAddress[]>>('customer-addresses');
  const byCustomer = new Map<number, ServerAddress[]>();
  // Shared by all customers and not reset when the lists are cleared, so an id handed out once is
  // not handed out again.
  let nextId = 9500;
  const invalid = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

  let generation = ctx.switches.customerAddressesGeneration;
  const listOf = (customerId: number): ServerAddress[] => {
    if (generation !== ctx.switches.customerAddressesGeneration) {
      generation = ctx.switches.customerAddressesGeneration;
      byCustomer.clear();
    }
    let list = byCustomer.get(customerId);
    if (!list) {
      // Copies keep edits such as clearing the main flag out of the samples, which must stay
      // intact for a later reseed. An emptied list is still truthy, so a customer who deletes
      // everything gets the samples back only after the generation changes.
      list = (samples[String(customerId)] ?? []).map((a) => ({ ...a }));
      byCustomer.set(customerId, list);
    }
    return list;
  };

  // Adds the owner to a copy for the reply, so the stored address does not carry it.
  const withOwner = (a: ServerAddress, customerId: number, name: string | null) => ({
    ...a,
    customerDTO: { id: customerId, name, address: null, phoneNumber: null },
  });

  // A district is looked up only inside the matched regency, so an unknown regency yields null for
  // both. Ids are compared strictly, type included.
  const regionOf = (regencyId: unknown, districtId: unknown) => {
    const regency = places.data.regencies.find((r) => r.id === regencyId) ?? null;
    const districts = (regency ? places.data.districts[regency.id] : []) as Array<{ id: string }>;
    return { regency, district: districts.find((d) => d.id === districtId) ?? null };
  };

  route('PATCH', '/v1/customers/addresses', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return invalid();
    const list = listOf(shopper.customerId).map((a) => withOwner(a, shopper.customerId, shopper.name));
    return ok({ totalPages: 1, data: list });
  });

  route('POST', '/v1/customers/addresses', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return invalid();
    if (!Array.isArray(req.body)) return fail(400, 'BAD_REQUEST', 'Isi permintaan harus berupa daftar alamat');
    const list = listOf(shopper.customerId);
    const items = req.body as Array<Record<string, unknown>>;
    // Checks the whole batch before saving any of it, so a refusal leaves the list as it was. A
    // null or absent id marks a new address.
    for (const item of items) {
      if (item['id'] != null && !list.some((a) => a.id === item['id'])) {
        return fail(403, 'FORBIDDEN', 'Tidak boleh mengubah alamat pelanggan lain');
      }
    }
    const saved = items.map((item) => {
      const { regency, district } = regionOf(item['regencyId'], item['districtId']);
      const existing = list.find((a) => a.id === item['id']);
      // A full replacement, not a merge: a field the request leaves out becomes null or its
      // default, even on an existing address. The request's isMain is stored as main, and
      // isNewAddress is true unless sent as false.
      const address: ServerAddress = {
        id: existing?.id ?? nextId++,
        updatedAt: item['updatedAt'] ?? new Date(ctx.now()).toISOString(),
        name: item['name'] ?? null,
        address: item['address'] ?? null,
        city: item['city'] ?? null,
        mapAddressLat: item['mapAddressLat'] ?? null,
        mapAddressLong: item['mapAddressLong'] ?? null,
        mapAddress: item['mapAddress'] ?? null,
        unitApartment: item['unitApartment'] ?? null,
        recipientName: item['recipientName'] ?? null,
        recipientPhone: item['recipientPhone'] ?? null,
        main: item['isMain'] === true,
        districtDTO: district ?? { id: item['districtId'] ?? null, name: null },
        regencyDTO: regency ?? { id: item['regencyId'] ?? null, name: null },
        postalCode: item['postalCode'] ?? null,
        addressNeedCheck: item['addressNeedCheck'] === true,
        isNewAddress: item['isNewAddress'] !== false,
        isBlockedForOrderConfirmation: item['isBlockedForOrderConfirmation'] === true,
        instruction: item['instruction'] ?? null,
      };
      // An edited address keeps its place, while a new one goes to the front: new A then B are
      // stored as B, A, though the reply keeps the order A, B.
      if (existing) list.splice(list.indexOf(existing), 1, address);
      else list.unshift(address);
      // Saving a main address clears the flag on the rest, so with two in a batch the later wins.
      // The reply is built after the loop and shows the earlier one cleared.
      if (address['main'] === true) for (const other of list) if (other !== address) other['main'] = false;
      return address;
    });
    return ok(saved.map((a) => withOwner(a, shopper.customerId, shopper.name)));
  });

  // The pin-point reminder of one of the token's addresses; none for any other address.
  route('POST', '/v1/customers/addresses/validate', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return invalid();
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const id = body['customerAddressId'];
    // Ownership is checked first, so 9003 brings its reminder only to a customer who has it. The
    // type check also lets the id index the table.
    const own = typeof id === 'number' && listOf(shopper.customerId).some((a) => a.id === id);
    return ok({ reminderText: own ? (PIN_POINT_REMINDERS[id] ?? null) : null });
  });

  route('POST', '/v1/customers/addresses/bulk-delete', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return invalid();
    if (!Array.isArray(req.body)) return fail(400, 'BAD_REQUEST', 'Isi permintaan harus berupa daftar alamat');
    const list = listOf(shopper.customerId);
    const ids = (req.body as Array<Record<string, unknown>>).map((item) => item['id']);
    // One id outside the list refuses the whole batch before anything is removed.
    if (ids.some((id) => !list.some((a) => a.id === id))) {
      return fail(403, 'FORBIDDEN', 'Tidak boleh menghapus alamat pelanggan lain');
    }
    byCustomer.set(
      shopper.customerId,
      list.filter((a) => !ids.includes(a.id)),
    );
    return ok(ids);
  });

  // Reverse geocoding in the maps service's own reply form, outside the API's envelope and
  // signature: the nearest sample place, its house number following the distance from it, so
  // moving a pin a little changes the text.
  route(
    'GET',
    '/maps/api/geocode/json',
    (req) => {
      // A missing latlng splits into one empty part, which leaves lng undefined and ends in
      // INVALID_REQUEST.
      const [lat, lng] = (req.query.get('latlng') ?? '').split(',').map(Number);
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return json(200, { status: 'INVALID_REQUEST', error_message: 'latlng tidak valid', results: [] });
      }
      const point = { latitude: lat, longitude: lng };
      const place = places.nearest(point, GEOCODE_RADIUS_KM);
      if (!place) return json(200, { status: 'ZERO_RESULTS', results: [] });
      return json(200, { status: 'OK', results: [geocodeResult(place, point)] });
    },
    { unsigned: true },
  );

  // Place autocomplete in the maps service's reply form: the sample places whose name, street,
  // district or regency holds the typed text, nearest to "location" first when it is given.
  route(
    'GET',
    '/maps/api/place/autocomplete/json',
    (req) => {
      const input = (req.query.get('input') ?? '').trim().toLowerCase();
      if (req.query.get('components') !== 'country:id') return json(200, { status: 'ZERO_RESULTS', predictions: [] });
      const [lat, lng] = (req.query.get('location') ?? '').split(',').map(Number);
      // The radius is turned from metres into kilometres, so 5000 becomes 5. Without one it is NaN
      // and the sort goes by distance alone.
      const radiusKm = Number(req.query.get('radius') ?? NaN) / 1000;
      const centre = Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat!, longitude: lng! } : null;
      // Every string includes the empty one, so without this guard an empty input would match all
      // places.
      let matches = input === '' ? [] : places.data.places.filter((p) => searchTextsOf(p).some((t) => t.includes(input)));
      if (centre) {
        const away = (p: Place) => distanceKm(centre, p);
        // Places inside the radius come first, each group nearest first.
        const outside = (p: Place) => (Number.isFinite(radiusKm) && away(p) > radiusKm ? 1 : 0);
        matches = [...matches].sort((a, b) => outside(a) - outside(b) || away(a) - away(b));
      }
      if (matches.length === 0) return json(200, { status: 'ZERO_RESULTS', predictions: [] });
      return json(200, { status: 'OK', predictions: matches.map(predictionOf) });
    },
    { unsigned: true },
  );

  route(
    'GET',
    '/maps/api/place/details/json',
    (req) => {
      // Matches the place_id values that autocomplete gives out.
      const place = places.data.places.find((p) => p.id === req.query.get('placeid'));
      if (!place) return json(200, { status: 'NOT_FOUND' });
      return json(200, {
        status: 'OK',
        result: {
          place_id: place.id,
          formatted_address: place.formattedAddress,
          address_components: place.addressComponents,
          geometry: { location: { lat: place.latitude, lng: place.longitude } },
        },
      });
    },
    { unsigned: true },
  );

  // The service area's viewport around a position; null far from every area.
  route('GET', '/v1/shipping-points/viewport-gmaps', (req) => {
    const point = { latitude: Number(req.query.get('latitude')), longitude: Number(req.query.get('longitude')) };
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return fail(400, 'BAD_REQUEST', 'Posisi tidak valid');
    }
    const area = places.areaOf(point);
    return ok(area ? viewportOf(area) : null);
  });
}

/** The words a typed text is matched against: the place's name, street, district and regency. */
function searchTextsOf(place: Place): string[] {
  const name = place.formattedAddress.split(',')[0] ?? '';
  const street = place.addressComponents.find((c) => c.types.includes('route'))?.long_name ?? '';
  // The joined district and regency let a typed text that runs across both match. Lower case here
  // pairs with the lowercased input.
  return [name, street, place.district, place.regency, `${place.district} ${place.regency}`].map((t) =>
    t.toLowerCase(),
  );
}

function predictionOf(place: Place) {
  const parts = place.formattedAddress.split(', ');
  let offset = 0;
  // Each offset is where the term starts in the description: 'Toko A, Jalan B, Kota C' gives 0, 8
  // and 17. The 2 is the length of the ', ' separator, so it must agree with the split above.
  const terms = parts.map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description: place.formattedAddress,
    place_id: place.id,
    terms,
    structured_formatting: { main_text: parts[0] ?? '', secondary_text: parts.slice(1).join(', ') },
  };
}

/**
 * An area's own viewport wins; otherwise its bounds serve, with the centre halfway: north -6.0 and
 * south -6.4 give -6.2.
 */
function viewportOf(area: ServiceArea): Record<string, number> {
  return (
    area.viewport ?? {
      northEastLatitude: area.north,
      northEastLongitude: area.east,
      southWestLatitude: area.south,
      southWestLongitude: area.west,
      centerLatitude: (area.north + area.south) / 2,
      centerLongitude: (area.east + area.west) / 2,
    }
  );
}

function geocodeResult(place: Place, point: Point) {
  // One house number per 15 metres: 100 m from No.12 is 6.67 steps, rounded to 7, so No.19.
  const steps = Math.round((distanceKm(point, place) * 1000) / 15);
  const base = Number(/No\.(\d+)/.exec(place.formattedAddress)?.[1] ?? '1');
  const number = base + steps;
  // An address without a number counts from 1 and gets the result before its first comma: 'Jalan
  // B, Kota C' at 30 m becomes 'Jalan B No.3, Kota C'.
  const formatted = /No\.\d+/.test(place.formattedAddress)
    ? place.formattedAddress.replace(/No\.\d+/, `No.${number}`)
    : place.formattedAddress.replace(/,/, ` No.${number},`);
  // The location echoes the asked point, not the sample place, and the id carries the house
  // number, so both can shift with the pin.
  return {
    formatted_address: formatted,
    address_components: [
      { long_name: String(number), short_name: String(number), types: ['street_number'] },
      ...place.addressComponents,
    ],
    geometry: { location: { lat: point.latitude, lng: point.longitude } },
    place_id: `${place.id}-${number}`,
  };
}
