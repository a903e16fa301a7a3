/*
 * Holds the state behind the map pin page and turns a resting map position into an address draft
 * with coordinates, regency and district. Opening loads the address from the draft or the address
 * book, then the regency list; later map rests in the new flow pass a debounce, a reverse geocode
 * and a coverage check. Confirming and changing by search run the same region resolution, which
 * matches backend or geocoder names against the region lists, before the draft is written. The
 * steps share the address, the pin point and the last geocode as mutable fields, so each must
 * store its result before the next reads it.
 */
import { CustomerApi } from '@api/account/customer-api';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { OrderApi } from '@api/orders/order-api';
import { developerLog, recordError } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { blankAddress, type AddressDTO } from '@models/address/address';
import type { CoverageResponse } from '@models/address/coverage';
import type { AddressComponent, GeocodedPlace } from '@models/address/location';
import { mapPoint } from '@models/address/map-geometry';
import { stripPlusCode } from '@models/address/plus-code';
import { DistrictDto, RegencyDto } from '@models/address/region';
import { ValueNotifier } from '@platform/state/change-notifier';
import { Debouncer } from '@platform/timing/debouncer';
import type { LatLng } from '@platform/maps/maps';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadStoredAddressAt } from '../address-book/address-book-reads';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from '../address-book/address-drafts';
import { checkCoverage } from '../location/coverage-check';
import { geocodeLocation } from '../location/device-location';
import { districtNameFromComponents, regencyNameFromComponents } from '../regions/region-lists';
import { showAreaPickerSheet } from '../regions/area-picker-sheet';
import { AddressFormArgs, AddressSearchArgs, type MapPageArgs } from '../route-arguments';

export const MAP_ZOOM = 17;
/**
 * The same key is used when the lookup is scheduled, when a current-location rest overtakes it and
 * when the page is disposed, so those calls must keep sharing one constant.
 */
export const MAP_CHANGE_DEBOUNCE = 'map_change_debounce';
export const MAP_CHANGE_DEBOUNCE_MS = 400;
/** Where the search page puts a new address picked on the map while no position is known. */
export const DRAG_HINT_POINT = { latitude: -6.186486, longitude: 106.834091 };
/**
 * Milliseconds without another keystroke before a typing event is sent; each keystroke restarts
 * the wait.
 */
export const TYPING_EVENT_MS = 2000;
export const NOTE_FLASH_MS = 200;
/** Panel height up to which the current-location button needs no extra margin. */
export const PANEL_BASE_HEIGHT = 464;
/**
 * Chips are addressed by position: index 2 is 'Tekan bel', so reordering the list changes which
 * text a given index fills in.
 */
export const DELIVERY_NOTE_OPTIONS = [
  'WA setelah tiba',
  'Taruh di lobby',
  'Tekan bel',
  'Taruh depan pintu',
  'Titip satpam',
] as const;

const PAGE = 'address_map_page';
const DETAILS_PAGE = 'address_details_page';
const CURRENT = LocationCacheRepository.KEY;

/** The address text and components found for the pin. */
export interface PinGeocodeInfo {
  text: string | null;
  components: readonly AddressComponent[];
}

/**
 * Values for a page opened without arguments or with some of them absent: a new address in the new
 * flow, no picked place, and -1 as the address index.
 */
const DEFAULT_ARGS = {
  from: '',
  cartType: 'NORMAL' as const,
  isRecipient: false,
  isNewAddressFlow: true,
  action: '',
  addressIndex: -1,
  pickedPlace: null as GeocodedPlace | null,
};

/** A one-shot signal: completed by the first call of `complete`, never reopened. */
class PickSignal {
  completed = false;
  complete(): void {
    this.completed = true;
  }
}

/**
 * The map pin page: the shopper moves the map under a fixed pin; in the new address flow each rest
 * looks up the address text and coverage of the point. Confirming works out the regency and
 * district, writes the address draft and goes on to the details form.
 */
export class MapPageState extends PageState<MapPageArgs | undefined> {
  readonly analytics = registry.get(AnalyticsService);

  address: AddressDTO = blankAddress();
  /**
   * Null until the first address load finishes. While it is null, region resolution falls back to
   * (0, 0) and saving keeps the address's own coordinates.
   */
  pinPoint: LatLng | null = null;
  /**
   * Null means no geocode is at hand and one may be requested. An object with a null text means
   * the lookup was made and found nothing, so region resolution does not repeat it.
   */
  pinGeocodeInfo: PinGeocodeInfo | null = null;
  readonly locationNotifier = new ValueNotifier<LatLng | null>(null);
  /**
   * Turns false at the first touch or current-location use and is not set back by this class.
   * While it is true, runPinUpdate drops camera rests and an edited address can keep its stored
   * regions.
   */
  pinUntouched = true;
  showDragHint = false;
  /**
   * Set by the current-location button until a pin update succeeds; meanwhile a camera rest skips
   * the debounce and the cached geocode is tried first.
   */
  currentLocationPending = false;
  isInCoverage = false;
  addressChangedViaSearch = false;
  dragSourceEvent = '';

  regencies: RegencyDto[] = [];
  districts: DistrictDto[] = [];
  /**
   * A hand-picked regency counts as a match by id on later runs, so the shopper is not asked again
   * when the names still do not match.
   */
  regencyPickedManually = false;
  districtPickedManually = false;
  /**
   * The sheets report a choice through callbacks, so resolveRegions looks at these signals after a
   * sheet closes to tell a choice from a dismissal.
   */
  regencyPickSignal = new PickSignal();
  districtPickSignal = new PickSignal();
  regionPickerDismissed = false;
  geocodeSourceLabel = '';

  detailText = '';
  instructionText = '';
  fieldErrors = new Set<string>();
  /**
   * Null before the first chip tap and -1 after a flash ends; neither value is the index of a
   * chip.
   */
  highlightedNoteIndex: number | null = null;
  readonly deliveryNoteOptions: readonly string[] = DELIVERY_NOTE_OPTIONS;
  locationButtonOffset = 0;
  private detailTimer: Timer | null = null;
  private instructionTimer: Timer | null = null;

  /** Counts coverage checks: only the answer of the latest one sets the flag. */
  private coverageCount = 0;
  /** The start sequence, for tests to wait on. */
  started: Promise<void> | null = null;
  /** The coverage check last started, for tests to wait on. */
  coverage: Promise<void> | null = null;

  /**
   * Merged anew on every read. The spread copies undefined values too, so an argument explicitly
   * set to undefined replaces its default.
   */
  get options() {
    return { ...DEFAULT_ARGS, ...this.args };
  }

  get isNewAddressFlow(): boolean {
    return this.options.isNewAddressFlow;
  }

  /**
   * An address without an id is reported as the text 'null', so the analytics property is a string
   * in both cases.
   */
  get customerAddressId(): string {
    return this.address.id === null ? 'null' : String(this.address.id);
  }

  /**
   * Loading and saving share these options so that both refer to the same draft.
   */
  private get draftOptions() {
    return { mode: AddressTypeEnum.CREATE_UPDATE, recipient: this.options.isRecipient };
  }

  override initState(): void {
    // A place already picked seeds the geocode before anything loads, so confirming without moving
    // the pin needs no new geocoder request.
    const picked = this.options.pickedPlace;
    if (picked) this.pinGeocodeInfo = { text: picked.formattedAddress, components: picked.addressComponents };
    this.started = this.startSequence();
  }

  override dispose(): void {
    // The debouncer holds its callbacks by key outside this object, so a pending lookup has to be
    // cancelled by name or it would run after the page is gone.
    Debouncer.cancel(MAP_CHANGE_DEBOUNCE);
    this.detailTimer?.cancel();
    this.instructionTimer?.cancel();
    this.locationNotifier.dispose();
  }

  private async startSequence(): Promise<void> {
    // The address is loaded first, so it can be shown before the regency list arrives, and the
    // page event below reports the id of the loaded address.
    await this.loadMapAddress(true);
    await this.loadMapRegencies();
    void this.analytics.trackEvent('view_address_map_page', {
      from: this.options.from,
      customer_address_id: this.customerAddressId,
    });
  }

  loadMapAddress = async (initial: boolean): Promise<void> => {
    const { action, addressIndex } = this.options;
    // An 'edit' page first reads the address book entry at addressIndex. On the reload after a
    // search it reads the draft instead, since changeAddressViaSearch has saved one by then;
    // reading the book again would bring back the old entry.
    const fromDraft = action === 'create' || action === 'modified' || (action === 'edit' && !initial);
    const address = fromDraft
      ? await loadDraftAddress(this.draftOptions)
      : await loadStoredAddressAt(addressIndex);
    // A stored address always carries coordinates; the blank one sits at (0, 0).
    const { latitude, longitude } = address;
    // The comparison is exact, so the hint appears only for an address that carries this very
    // constant; a point even slightly beside it counts as a real position.
    if (latitude === DRAG_HINT_POINT.latitude && longitude === DRAG_HINT_POINT.longitude) {
      this.setStateIfMounted(() => (this.showDragHint = true));
    }
    this.setStateIfMounted(() => {
      this.detailText = address.detailAddress;
      this.instructionText = address.instruction;
      this.address = address;
      this.pinPoint = mapPoint(latitude, longitude);
    });
    // Not awaited, so loading ends without the coverage answer. The pin point must be set before
    // this call because the check reads it when it starts.
    if (this.isNewAddressFlow && this.pinPoint) this.coverage = this.checkPinCoverage();
  };

  // --- map events ---

  onMapTouched = (): void => {
    // The label ends up in the map_drag event and, behind 'map_drag_', in the requester name given
    // to the geocoder.
    this.dragSourceEvent = 'user_touch_map';
    this.setStateIfMounted(() => {
      // Clearing this flag is what lets the following camera rest through runPinUpdate.
      this.pinUntouched = false;
      this.showDragHint = false;
    });
  };

  onCurrentLocationUsed = (): void => {
    this.geocodeSourceLabel = 'use_current_location';
    this.dragSourceEvent = 'use_current_location';
    this.setStateIfMounted(() => {
      this.pinUntouched = false;
      this.currentLocationPending = true;
    });
  };

  /** The classic flow only keeps the point where the map came to rest. */
  onClassicCameraIdle = (point: LatLng): void => {
    this.setStateIfMounted(() => (this.pinPoint = point));
  };

  onMapCameraIdle = (point: LatLng): void => {
    if (this.currentLocationPending) {
      // A rest from an earlier drag may still be waiting; left in place, it would fire up to 400
      // ms later and move the pin back to that older point.
      Debouncer.cancel(MAP_CHANGE_DEBOUNCE);
      void this.updatePinAddress(point);
      return;
    }
    // The callback keeps the point of this rest. With a single rest at 0 ms the lookup starts at
    // 400 ms.
    Debouncer.debounce(MAP_CHANGE_DEBOUNCE, MAP_CHANGE_DEBOUNCE_MS, () => void this.updatePinAddress(point));
  };

  /** The pin update last started, for tests to wait on. */
  pinUpdate: Promise<void> | null = null;

  updatePinAddress = (point: LatLng): Promise<void> => {
    this.pinUpdate = this.runPinUpdate(point);
    return this.pinUpdate;
  };

  private async runPinUpdate(point: LatLng): Promise<void> {
    // The rest after the page's own first camera placement is no move of the shopper's.
    if (this.pinUntouched) return;
    const place = await this.reverseGeocodePin(point.latitude, point.longitude);
    let text = place?.formattedAddress;
    // Without a text the update ends here, so within one update the pin point, the address text
    // and the geocode change together or not at all.
    if (!place || text == null) return;
    if (text.includes('+')) text = stripPlusCode(text);
    // A const copy keeps its string type inside the closure below, where the type checker drops
    // the narrowing of a reassigned variable.
    const found = text;
    this.setStateIfMounted(() => {
      this.showDragHint = false;
      this.currentLocationPending = false;
      this.pinPoint = point;
      this.address = this.address.copyWith({ address: found });
      this.pinGeocodeInfo = { text: found, components: place.addressComponents };
    });
    void this.analytics.trackEvent('map_drag', {
      page: PAGE,
      lat_after_drag: point.latitude,
      long_after_drag: point.longitude,
      address_information_after_click: found,
      source_event: this.dragSourceEvent,
    });
    // Started after the state change because the check reads pinPoint, not the point passed in
    // here.
    this.coverage = this.checkPinCoverage();
  }

  reverseGeocodePin = async (latitude: number, longitude: number): Promise<GeocodedPlace | null> => {
    // The cached geocode describes the current location, so it is used only while the
    // current-location button drives the map; for a drag it would name the wrong place. A missing
    // entry or a failing cache falls through to a normal lookup.
    if (this.currentLocationPending) {
      try {
        const cached = registry.get(LocationCacheRepository).geocodes.get(CURRENT);
        if (cached) return cached;
      } catch (e) {
        developerLog(`Error when getting saved current geocode : ${String(e)}`);
      }
    }
    return geocodeLocation(latitude, longitude, `map_drag_${this.dragSourceEvent}`);
  };

  checkPinCoverage = async (): Promise<void> => {
    // Raised before the first await, so each check owns a number: if check 2 starts while check 1
    // still waits, the count is 2 and the answer to check 1 is dropped below.
    const check = ++this.coverageCount;
    const point = this.pinPoint;
    let answer: CoverageResponse | null = null;
    try {
      answer = await checkCoverage(registry.get(OrderApi), point?.latitude, point?.longitude);
    } catch (e) {
      // A failed check is recorded and goes on without an answer, which ends as null in both
      // events and as not covered in the flag.
      void recordError(e, { message: `error ${String(e)}` });
    }
    const data = answer?.data ?? null;
    // Null stands for no answer and is reported as null, while a false answer is reported as the
    // text 'false'. Both events are sent before the count is compared, so an overtaken answer
    // still reaches analytics.
    const turbo = data?.sameDayDeliveryInCoverage ?? null;
    const regular = data?.inCoverage ?? null;
    const destinations = ['firebase', 'mixpanel'] as const;
    void this.analytics.trackEvent(
      'in_coverage_turbo',
      { turbo: turbo === null ? null : String(turbo) },
      destinations,
    );
    void this.analytics.trackEvent(
      'in_coverage_regular',
      { regular: regular === null ? null : String(regular) },
      destinations,
    );
    // Checks are not awaited and their answers can cross: an older pin's answer must not win.
    if (check !== this.coverageCount) return;
    // Either service is enough: regular false with same-day true gives true, regular false with
    // same-day null gives false.
    this.setStateIfMounted(() => (this.isInCoverage = regular === true ? true : (turbo ?? false)));
  };

  saveMapDraft = async (): Promise<void> => {
    const point = this.pinPoint;
    // A pin update changes pinPoint and the address text but not the coordinates inside the
    // address, so they are copied here before the write. Without this the draft would pair the new
    // text with the old position.
    if (point) this.address = this.address.copyWith({ latitude: point.latitude, longitude: point.longitude });
    await saveDraftAddress(this.address, this.draftOptions);
  };

  confirmMapPin = async (): Promise<void> => {
    // The classic flow shows neither field, so only the new flow can ask for them.
    if (this.isNewAddressFlow) this.validatePinFields();
    // A visible drag hint blocks confirming, because the pin then still stands on the hint point
    // and not on a place the shopper chose.
    if (this.fieldErrors.size > 0 || this.showDragHint) return;
    const agentId = getAgentId(await openKeyValueStore());
    void this.analytics.trackEvent('confirm_pin_address', { agentId });
    void this.analytics.trackEvent('click_pilih_lokasi', {
      page: PAGE,
      destination: DETAILS_PAGE,
      customer_address_id: this.customerAddressId,
    });
    this.geocodeSourceLabel = 'click_pilih_lokasi';
    // Passing true allows the region sheets. Lookup errors are caught inside this call, so after
    // one the code still goes on to save the address as it then stands.
    await this.updateMapAddress(true);
    // A sheet closed without a choice stops here: no draft is written and the page stays open for
    // another try.
    if (this.regionPickerDismissed) return;
    await this.saveMapDraft();
    const { isRecipient, addressIndex, action, isNewAddressFlow } = this.options;
    const navigator = this.context.navigator;
    if (isNewAddressFlow) {
      // An edited address counts as moved after a search or a map touch: 'edit' then travels on as
      // 'modified', while an unmoved 'edit' and an action such as 'create' are passed unchanged.
      const moved = this.addressChangedViaSearch || !this.pinUntouched;
      await navigator.pushNamed(
        '/address',
        new AddressFormArgs({
          cartType: 'NORMAL',
          isRecipient,
          addressIndex,
          isNewAddressFlow,
          action: action === 'edit' && moved ? 'modified' : action,
        }),
      );
      return;
    }
    // The details form opened this page; without it below, this page alone closes.
    if (navigator.routes.some((r) => r.settings?.name === '/address')) {
      navigator.popUntil(ModalRoutePredicates.withName('/address'));
    } else {
      navigator.pop();
    }
  };

  changeAddressViaSearch = async (): Promise<void> => {
    void this.analytics.trackEvent('click_ganti_alamat_pengiriman', {
      page: PAGE,
      destination: 'address_search_page',
      customer_address_id: this.customerAddressId,
    });
    this.setStateIfMounted(() => (this.addressChangedViaSearch = true));
    this.geocodeSourceLabel = 'click_ganti_alamat_pengiriman';
    // Called with false so that no region sheet opens on the way to the search; the draft saved
    // next carries the pin and whatever could be resolved.
    await this.updateMapAddress(false);
    await this.saveMapDraft();
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    // When the search page opened this one, popping returns to it without stacking a second search
    // page on top.
    if (this.options.from === '/maps/search') {
      navigator.pop();
      return;
    }
    await navigator.pushNamed(
      '/maps/search',
      new AddressSearchArgs({
        from: '/maps',
        cartType: 'NORMAL',
        isRecipient: false,
        clearQuery: false,
        action: 'modified',
        addressIndex: this.options.addressIndex,
        source: '',
      }),
    );
    // The push completes only when the search page closes, and this page may be gone by then.
    if (!this.mounted) return;
    await this.loadMapAddress(false);
    if (!this.options.pickedPlace && this.pinPoint) {
      const place = await geocodeLocation(
        this.pinPoint.latitude,
        this.pinPoint.longitude,
        this.geocodeSourceLabel,
      );
      this.setStateIfMounted(
        () =>
          (this.pinGeocodeInfo = {
            text: place?.formattedAddress ?? null,
            components: place?.addressComponents ?? [],
          }),
      );
    }
    // Set last, after the reload, so that listeners receive the coordinates of the new address and
    // not those from before the search.
    this.locationNotifier.value = mapPoint(this.address.latitude, this.address.longitude);
  };

  // --- region resolution ---

  loadMapRegencies = async (): Promise<void> => {
    // Cleared first, so a failed load leaves an empty list; name matching then finds nothing and
    // confirming falls back to the regency sheet.
    this.setStateIfMounted(() => (this.regencies = []));
    try {
      const reply = await registry.get(RegencyRepository).getRegencies();
      const list = reply.data?.data ?? [];
      this.setStateIfMounted(() => (this.regencies = list));
    } catch (e) {
      developerLog(`Error loading regency list: ${String(e)}`);
    }
  };

  loadMapDistricts = async (regencyId: string): Promise<void> => {
    // The list belongs to one regency. Emptying it before the request keeps a failed load from
    // leaving another regency's districts to be matched.
    this.setStateIfMounted(() => (this.districts = []));
    try {
      const reply = await registry
        .get(RegionApi)
        .getDistricts({ regencyId, getNewDistricts: this.isNewAddressFlow, sort: 'name' });
      const list = reply.data?.data ?? [];
      this.setStateIfMounted(() => (this.districts = list));
    } catch (e) {
      developerLog(`Error loading district list: ${String(e)}`);
    }
  };

  /**
   * Handed to the area sheet as a callback. The signal is completed after the address is updated,
   * so resolveRegions can rely on address.regencyId once it sees the signal.
   */
  pickRegency = (regency: RegencyDto): void => {
    this.setStateIfMounted(() => {
      this.address = this.address.copyWith({
        regencyId: regency.id ?? '',
        regencyName: regency.name ?? '',
        mapCity: regency.name ?? '',
      });
      this.regencyPickedManually = true;
      this.regionPickerDismissed = false;
    });
    this.regencyPickSignal.complete();
  };

  pickDistrict = (district: DistrictDto): void => {
    this.setStateIfMounted(() => {
      // The two names differ in source: districtName takes the list name, mapDistrict the entry's
      // googleName; a null becomes an empty string.
      this.address = this.address.copyWith({
        districtId: district.id ?? '',
        districtName: district.name ?? '',
        mapDistrict: district.googleName ?? '',
      });
      this.districtPickedManually = true;
      this.regionPickerDismissed = false;
    });
    this.districtPickSignal.complete();
  };

  private pointEvent() {
    return {
      customer_address_id: this.customerAddressId,
      lat: this.pinPoint?.latitude ?? null,
      long: this.pinPoint?.longitude ?? null,
    };
  }

  updateMapAddress = async (showPickers: boolean): Promise<void> => {
    developerLog('update map address!');
    try {
      await this.resolveRegions(showPickers);
    } catch (e) {
      developerLog(`Error when translating coordinate to address : ${String(e)}`);
    }
  };

  /**
   * Asks the backend for names, adds a geocode if needed, then settles the regency, the address
   * text and the district in that order, since districts are fetched by the settled regency id. A
   * dismissed sheet returns early and leaves the typed texts uncopied; a thrown error ends in
   * updateMapAddress.
   */
  private async resolveRegions(showPickers: boolean): Promise<void> {
    const point = this.pinPoint ?? mapPoint(0, 0);
    void this.analytics.trackEvent('start_query_to_backend_regency_district_service', {
      page: DETAILS_PAGE,
      ...this.pointEvent(),
    });
    const reply = await registry.get(CustomerApi).fetchAdditionalAddressData(point.latitude, point.longitude);
    const backend = reply.data;
    if (!backend) throw new Error('additional address data without data');
    void this.analytics.trackEvent('query_return_from_backend_regency_district_service', {
      page: DETAILS_PAGE,
      ...this.pointEvent(),
      district: backend.district,
      regency: backend.regency,
    });
    let info = this.pinGeocodeInfo;
    const { action } = this.options;
    const edited = action === 'edit' || action === 'modified';
    // An edited address whose pin was not moved needs no geocode: with 'edit' and pinUntouched
    // true the condition is false, info stays null, and the matching block below is skipped so the
    // stored regency and district survive.
    if (!info && (!edited || !this.pinUntouched)) {
      void this.analytics.trackEvent('start_query_to_google_regency_district_service', {
        page: DETAILS_PAGE,
        customer_address_id: this.customerAddressId,
      });
      const place = await geocodeLocation(point.latitude, point.longitude, this.geocodeSourceLabel);
      info = { text: place?.formattedAddress ?? null, components: place?.addressComponents ?? [] };
      this.pinGeocodeInfo = info;
    }
    if (info) {
      const components = info.components;
      // The backend's name wins; null or an empty string falls back to the geocode components.
      // Upper case matters because containsName compares letter for letter: 'Kota Surabaya' has to
      // become 'KOTA SURABAYA' to match a list entry written that way.
      const regencyName = (backend.regency || regencyNameFromComponents(components)).toUpperCase();
      // Takes the first entry in list order that matches by name or by the hand-picked id. Without
      // one an empty dto is used, so a missing id below means no match.
      const regency =
        this.regencies.find(
          (r) =>
            containsName(r.name, regencyName) ||
            (this.regencyPickedManually && r.id === this.address.regencyId),
        ) ?? new RegencyDto();
      if (!regency.id && !this.regencyPickedManually && showPickers) {
        await showAreaPickerSheet(this.context.navigator, {
          kind: 'regency',
          regencies: this.regencies,
          districts: [],
          selectedRegencyId: this.address.regencyId,
          selectedDistrictId: this.address.districtId,
          onRegencyChosen: this.pickRegency,
          onDistrictChosen: this.pickDistrict,
        });
        if (!this.regencyPickSignal.completed)
          this.setStateIfMounted(() => (this.regionPickerDismissed = true));
        void this.analytics.trackEvent('view_not_ooc_and_no_regency_popup', {
          page: 'map_page',
          ...this.pointEvent(),
        });
      } else {
        // A match brings its id along, so the stored name and id name the same regency.
        this.setStateIfMounted(() => {
          this.address = this.address.copyWith({
            mapCity: regency.name ?? '',
            regencyName: regency.name ?? '',
            ...(regency.id ? { regencyId: regency.id } : {}),
          });
          this.regionPickerDismissed = false;
        });
      }
      if (this.regionPickerDismissed) return;
      // A geocode without a result keeps the address text the address already had.
      const text = info.text;
      if (text != null)
        this.setStateIfMounted(() => (this.address = this.address.copyWith({ mapAddress: text })));
      // After a choice in the sheet, the local regency is still the empty dto and the chosen id is
      // found in the address; after a match the id comes from the list entry.
      await this.loadMapDistricts(regency.id || this.address.regencyId);
      // The classic flow settles no district here, and its postal code and geocode stay as they
      // are.
      if (this.isNewAddressFlow) {
        const postalCode = postalCodeFromComponents(components);
        const districtName = (backend.district || districtNameFromComponents(components)).toUpperCase();
        // An entry matches by either of its two names or by the id picked earlier by hand.
        const district =
          this.districts.find(
            (d) =>
              containsName(d.name, districtName) ||
              containsName(d.googleName, districtName) ||
              (this.districtPickedManually && d.id === this.address.districtId),
          ) ?? new DistrictDto();
        if (!district.id && !this.districtPickedManually && showPickers) {
          await showAreaPickerSheet(this.context.navigator, {
            kind: 'district',
            regencies: [],
            districts: this.districts,
            selectedRegencyId: this.address.regencyId,
            selectedDistrictId: this.address.districtId,
            onRegencyChosen: this.pickRegency,
            onDistrictChosen: this.pickDistrict,
          });
          if (!this.districtPickSignal.completed)
            this.setStateIfMounted(() => (this.regionPickerDismissed = true));
          void this.analytics.trackEvent('view_not_ooc_and_no_district_popup', {
            page: 'map_page',
            ...this.pointEvent(),
          });
        } else {
          this.setStateIfMounted(() => {
            this.address = this.address.copyWith({
              mapDistrict: district.googleName ?? '',
              districtName: district.name ?? '',
              ...(district.id ? { districtId: district.id } : {}),
            });
          });
        }
        // Returning before the geocode is cleared lets the next confirm reuse it without another
        // geocoder request.
        if (this.regionPickerDismissed) return;
        this.setStateIfMounted(() => {
          this.address = this.address.copyWith({ mapPostalCode: postalCode });
          // The geocode is used up here, so a later run may request a fresh one unless a pin
          // update or a search stores one first.
          this.pinGeocodeInfo = null;
        });
        void this.analytics.trackEvent('query_return_from_google_regency_district_service', {
          page: DETAILS_PAGE,
          ...this.pointEvent(),
          district: districtNameFromComponents(components),
          regency: regencyNameFromComponents(components),
        });
      }
    }
    // Reached also when no geocode was needed, so an edited address with an unmoved pin still gets
    // its typed texts.
    this.setStateIfMounted(() => {
      this.address = this.address.copyWith({
        isBlockedForOrderConfirmation: false,
        isNewAddress: true,
        detailAddress: this.detailText,
        instruction: this.instructionText,
      });
    });
  }

  // --- panel ---

  validatePinFields = (): void => {
    // Built from scratch at each confirm, so errors of fields filled since then vanish, including
    // that of an instruction filled by a chip.
    const errors = new Set<string>();
    if (this.detailText === '') errors.add('detail');
    if (this.instructionText === '') errors.add('instruction');
    this.setStateIfMounted(() => (this.fieldErrors = errors));
  };

  onDetailTyped = (text: string): void => {
    this.detailTimer?.cancel();
    // The text is read when the timer fires, not when it is set: 'L' at 0 ms and 'La' at 1500 ms
    // send one event at 3500 ms with 'La'.
    this.detailTimer = this.track(
      Timer.after(
        TYPING_EVENT_MS,
        () =>
          void this.analytics.trackEvent('typed_detail_alamat', {
            value: this.detailText,
            page: PAGE,
            customer_address_id: this.customerAddressId,
          }),
      ),
    );
    this.setStateIfMounted(() => {
      this.detailText = text;
      // Typing clears only this field's error; the other one stays until its own field is typed in
      // or the next confirm.
      this.fieldErrors = withoutEntry(this.fieldErrors, 'detail');
    });
  };

  onInstructionTyped = (text: string): void => {
    this.instructionTimer?.cancel();
    this.instructionTimer = this.track(
      Timer.after(
        TYPING_EVENT_MS,
        () =>
          void this.analytics.trackEvent('typed_instruksi_pengiriman', {
            value: this.instructionText,
            page: PAGE,
            customer_address_id: this.customerAddressId,
          }),
      ),
    );
    this.setStateIfMounted(() => {
      this.instructionText = text;
      this.fieldErrors = withoutEntry(this.fieldErrors, 'instruction');
    });
  };

  /**
   * Sets the text directly instead of through onInstructionTyped, so no typing timer starts and an
   * error shown for the field stays.
   */
  tapDeliveryNote = (index: number): void => {
    const note = this.deliveryNoteOptions[index];
    this.setStateIfMounted(() => {
      this.instructionText = note;
      this.highlightedNoteIndex = index;
    });
    this.track(
      Timer.after(NOTE_FLASH_MS, () => this.setStateIfMounted(() => (this.highlightedNoteIndex = -1))),
    );
    void this.analytics.trackEvent('click_instruksi_pengiriman_helper_chips', {
      value: note,
      page: PAGE,
      customer_address_id: this.customerAddressId,
    });
  };

  /** The panel's measured height: what exceeds the base height lifts the current-location button. */
  onPanelMeasured = (height: number): void => {
    // A height of 500 gives 500 - 464 = 36; a height of 400 gives 0, not a negative offset.
    const excess = Math.max(0, height - PANEL_BASE_HEIGHT);
    // A measurement can repeat the same excess; skipping equal values avoids a needless state
    // change.
    if (excess !== this.locationButtonOffset)
      this.setStateIfMounted(() => (this.locationButtonOffset = excess));
  };
}

/** Whether a list entry's name holds the source name; an empty source name names no entry. */
function containsName(entryName: string | null, sourceName: string): boolean {
  // Without the first test an empty source name would match the first entry, because every string
  // includes the empty string. A null entry name matches nothing.
  return sourceName !== '' && (entryName ?? '').includes(sourceName);
}

/**
 * Returns a copy, so the set held in state is replaced and not changed in place.
 */
function withoutEntry(set: ReadonlySet<string>, entry: string): Set<string> {
  const next = new Set(set);
  next.delete(entry);
  return next;
}

/** The long name of the first component that is a postal code, or "". */
export function postalCodeFromComponents(components: readonly AddressComponent[] | null): string {
  return components?.find((c) => c.types.includes('postal_code'))?.longName ?? '';
}
