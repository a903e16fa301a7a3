/*
 * Holds the state of the address search page and leads each way of choosing a place to one shared
 * last step. Typed text passes a debounce and a length check, then goes to the maps client around
 * the service area, and the reply fills the prediction list. A picked prediction, the device
 * position and a map pick each set `query` and the coordinates in `address`, then call
 * `confirmSearchedAddress`, which stores the draft and navigates. `searchCount` ties these paths
 * together: raising it makes replies still on their way stale. The service area arrives separately
 * from the address, and until then a search returns early.
 */
import { developerLog } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { blankAddress, type AddressDTO } from '@models/address/address';
import {
  searchAreaOf,
  BUILT_IN_BOUNDS,
  viewportSearchRadius,
  type SearchArea,
} from '@models/address/coverage-bounds';
import type { DevicePosition, PlaceDetails, PlacePrediction } from '@models/address/location';
import { stripPlusCode } from '@models/address/plus-code';
import { randomUuidV4 } from '@platform/device/device-info';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getGlobalConfig } from '@services/config/global-config-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { loadStoredAddressAt } from '../address-book/address-book-reads';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from '../address-book/address-drafts';
import { geocodeCurrentLocation, getCachedCurrentLocation, getPlaceSearch } from '../location/device-location';
import { fetchServiceAreaBounds } from './service-area-bounds';
import { MapPageArgs, type AddressSearchArgs } from '../route-arguments';

/**
 * Counted from the last change of the field, not from the first.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Compared with the string's `length`, blanks included: `su` is too short and `sud` is sent.
 */
export const MIN_QUERY_LENGTH = 3;
const PAGE = 'address_search_page';
const COORDINATE_ERROR = 'error getting coordinate from selected search result: ';

/** Where a new address goes when the shopper picks on the map and no position is known. */
export const PLACEHOLDER_POINT = { latitude: -6.186486, longitude: 106.834091 };
/**
 * Used as the address text when neither the address nor the geocoder gives one.
 */
export const PLACEHOLDER_LABEL = 'Jakarta Pusat';

/**
 * Stands in when the page is opened without arguments. The empty action then leads to the stored
 * address instead of the draft, and -1 is the index that means a new address.
 */
const DEFAULT_ARGS = {
  from: '',
  isRecipient: false,
  clearQuery: false,
  action: '',
  addressIndex: -1,
};

/**
 * The place search where a new or changed address starts: typed text is looked up around the
 * service area, and a picked place, the device position or a map pick go on to the pin page.
 */
export class AddressSearchPageState extends PageState<AddressSearchArgs | undefined> {
  /**
   * Looked up while the page is constructed, so both services must be registered before that.
   */
  readonly analytics = registry.get(AnalyticsService);
  readonly snackbars = registry.get(SnackbarService);

  /**
   * More than the search text: on confirmation it becomes the address line of the draft.
   */
  query = '';
  focused = false;
  /** Groups the autocomplete queries with the details call that ends them. */
  placeQueryToken = randomUuidV4();
  predictions: PlacePrediction[] = [];
  /**
   * Set from the reply before predictions without terms are filtered out, so it tells whether the
   * maps client found nothing.
   */
  noResults = false;
  /**
   * The working copy that is saved as the draft. A latitude or longitude of 0 counts as not set.
   */
  address: AddressDTO = blankAddress();
  /**
   * Null until the bounds have arrived; no query is sent before that.
   */
  searchArea: SearchArea | null = null;
  /**
   * The last position that was read. A later attempt that finds none leaves it in place.
   */
  currentPosition: DevicePosition | null = null;
  currentAddressText = '';
  pickedPlace: PlaceDetails | null = null;
  emptyStateImageUrl: string | null = null;
  /**
   * Tells the maps client which step of the page a request belongs to, so each step sets it before
   * it makes a call or hands over to the next step.
   */
  requesterLabel = 'view_address_search_page';

  private searchTimer: Timer | null = null;
  /** Counts searches, so that only the reply of the latest one fills the list. */
  private searchCount = 0;
  /** The start-up loads, for tests to wait on. */
  loaded: Promise<void> | null = null;

  /**
   * The spread of missing arguments adds nothing, so the defaults remain; arguments that are given
   * win field by field.
   */
  get options() {
    return { ...DEFAULT_ARGS, ...this.args };
  }

  get title(): string {
    return this.options.addressIndex === -1 ? 'Tambah Alamat' : 'Ubah Alamat';
  }

  override initState(): void {
    this.requesterLabel = 'view_address_search_page';
    // Not waited for, as the page works without the image. A null value or a failure leaves the
    // address of the image unset.
    void getGlobalConfig('PRODUCTS_NOT_AVAILABLE', '').then(
      (value) => {
        if (value !== null) this.setStateIfMounted(() => (this.emptyStateImageUrl = value));
      },
      (e: unknown) => developerLog(`Error reading the empty-state image: ${String(e)}`),
    );
    // Runs up to its first wait and then returns, so the events below are sent before the stored
    // address is in place.
    this.loaded = this.loadSearchPageAddress();
    const unknown = this.currentPosition === null;
    void this.analytics.trackEvent('view_gunakan_lokasi_saat_ini', { is_greyed_out: unknown ? 'true' : 'false' });
    void this.analytics.trackEvent('view_address_search_page', {
      from: this.options.from,
      customer_address_id: this.address.id === null ? 'null' : this.address.id,
    });
  }

  override dispose(): void {
    // Stops a search that is still waiting for the pause in typing; a request already sent is not
    // recalled.
    this.searchTimer?.cancel();
  }

  onFocusChanged(focused: boolean): void {
    this.setStateIfMounted(() => (this.focused = focused));
    if (focused) void this.analytics.trackEvent('click_search_address');
  }

  /** The shopper changed the field: the search runs once typing pauses. */
  onQueryTyped(text: string): void {
    this.setStateIfMounted(() => (this.query = text));
    // Each key cancels the previous key's timer, so quick typing ends in one search. The timer
    // takes no text along: the search reads `query` when it runs.
    this.searchTimer?.cancel();
    this.searchTimer = this.track(Timer.after(SEARCH_DEBOUNCE_MS, () => void this.runAddressSearch()));
  }

  clearQuery(): void {
    // Starts no search. If a timer is still pending, it finds the empty text and takes the branch
    // for short queries.
    this.setStateIfMounted(() => (this.query = ''));
    void this.analytics.trackEvent('clear_address_keyword');
  }

  /**
   * Shared by loading and saving, so that a draft is read back from the place it was written to.
   */
  private get draftOptions() {
    return { mode: AddressTypeEnum.CREATE_UPDATE, recipient: this.options.isRecipient };
  }

  loadSearchPageAddress = async (): Promise<void> => {
    const { action, addressIndex, clearQuery } = this.options;
    // These two actions continue a draft in progress; any other one starts from the stored address
    // at the index.
    const address =
      action === 'create' || action === 'modified'
        ? await loadDraftAddress(this.draftOptions)
        : await loadStoredAddressAt(addressIndex);
    this.setStateIfMounted(() => {
      this.address = address;
      this.query = address.address;
    });
    // Not waited for, so the address shows without the bounds. If the reply yields no area, the
    // built-in bounds take its place.
    void fetchServiceAreaBounds().then((bounds) => {
      const area = searchAreaOf(bounds) ?? searchAreaOf(BUILT_IN_BOUNDS);
      this.setStateIfMounted(() => (this.searchArea = area));
    });
    // Must follow the step that copies the address text into the field, or that text would come
    // back. The address itself keeps its text.
    if (clearQuery) this.setStateIfMounted(() => (this.query = ''));
    // On the first load the area is still null here, because the callback above cannot run before
    // this call, so nothing is sent. On a reload after the map page the area is known and the
    // search runs without the debounce.
    void this.runAddressSearch();
  };

  /** The area names of the address, each after a blank: the query when the text finds nothing. */
  get areaSuffix(): string {
    // Empty names are skipped along with their blank, so an address without either name gives an
    // empty string.
    let suffix = '';
    if (this.address.districtName !== '') suffix += ` ${this.address.districtName}`;
    if (this.address.regencyName !== '') suffix += ` ${this.address.regencyName}`;
    return suffix;
  }

  runAddressSearch = async (): Promise<void> => {
    this.requesterLabel = 'typed_address_search_query';
    const suffix = this.areaSuffix;
    const area = this.searchArea;
    // The viewport is fetched without waiting; a search before it is known does nothing.
    if (!area) return;
    const radius = viewportSearchRadius(area.box);
    const text = this.query;
    // Raised before the length check, so shortening the text also makes older searches stale: if
    // search 1 for `sudi` is under way and the text is cut to `su`, the count becomes 2 and reply
    // 1 is dropped.
    const search = ++this.searchCount;
    if (text.length < MIN_QUERY_LENGTH) {
      if (this.predictions.length > 0) this.setStateIfMounted(() => (this.predictions = []));
      void this.analytics.trackEvent('typed_address_search_query', this.queryEvent(text, false));
      return;
    }
    const places = getPlaceSearch();
    // Label and token are fixed before the first wait, so both queries below belong to one session
    // even if a pick renews the token in between.
    const label = this.requesterLabel;
    const token = this.placeQueryToken;
    let found: PlacePrediction[];
    try {
      found = await places.placeAutocomplete(
        { input: text, location: area.center, radius, sessionToken: token },
        label,
      );
      // The second attempt leaves out centre and radius and searches by the area names alone. It
      // sits in the same `try`, so its failure also keeps the list.
      if (found.length === 0) found = await places.placeAutocomplete({ input: suffix, sessionToken: token }, label);
    } catch (e) {
      // A query that fails outright leaves the list as it was.
      developerLog(`Error searching places: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    // Replies can cross: an older search's reply must not replace a newer one's list.
    if (search !== this.searchCount) return;
    this.setStateIfMounted(() => {
      // Predictions without terms are not listed, yet they still count as found in the line below.
      this.predictions = found.filter((p) => p.terms.length > 0);
      this.noResults = found.length === 0;
    });
    void this.analytics.trackEvent('typed_address_search_query', this.queryEvent(this.query, true));
  };

  private queryEvent(text: string, calledMaps: boolean) {
    return { value: text, page: PAGE, char_length: text.length, call_gmaps: calledMaps };
  }

  pickSearchResult = async (prediction: PlacePrediction): Promise<void> => {
    // A pick empties the list: a search reply still on its way must not fill it again.
    this.searchCount++;
    this.setStateIfMounted(() => {
      this.predictions = [];
      this.query = prediction.description;
    });
    this.requesterLabel = 'click_search_address_result';
    try {
      let details: PlaceDetails | null;
      try {
        // Uses the token of the autocomplete queries, which joins them and this call into one
        // session. It is renewed in `finally`, so a failed call ends the session too.
        details = await getPlaceSearch().placeDetails(prediction.placeId, this.placeQueryToken, this.requesterLabel);
      } finally {
        // The details call closes the query session.
        this.placeQueryToken = randomUuidV4();
      }
      // Jumps to the outer `catch`, so the address keeps its coordinates and the page stays open.
      if (!details) throw new Error('no place details');
      const picked = details;
      this.setStateIfMounted(() => {
        this.address = this.address.copyWith({
          latitude: picked.location?.latitude ?? 0,
          longitude: picked.location?.longitude ?? 0,
        });
        this.pickedPlace = picked;
      });
      // Started after the coordinates are set, because it saves `address` as it stands. It is not
      // waited for, so the click below is reported without waiting for the map page.
      void this.confirmSearchedAddress();
    } catch (e) {
      developerLog(`${COORDINATE_ERROR}${e instanceof Error ? e.message : String(e)}`);
    }
    // Placed after the `catch`, so a pick is reported whether or not its details were found.
    void this.analytics.trackEvent('click_search_address_result');
  };

  /**
   * The last step of all three ways to choose a place. The caller must have set `query` and the
   * coordinates before, since both are written to the draft here.
   */
  confirmSearchedAddress = async (): Promise<void> => {
    // A failure in this block shows a message and is logged, but the address is still saved and
    // the page moves on.
    try {
      const agentId = getAgentId(await openKeyValueStore());
      await this.analytics.trackEvent('confirm_street_name_address', { agentId });
    } catch (e) {
      showSnackbar(this.snackbars, String(e), { level: AlertLevel.ERROR });
      developerLog(`Error getting address input: ${String(e)}`);
    }
    this.setStateIfMounted(() => (this.address = this.address.copyWith({ address: this.query })));
    // Waited for, so navigation starts after the draft has been stored.
    await saveDraftAddress(this.address, this.draftOptions);
    const { from, isRecipient, action, addressIndex } = this.options;
    // Opened from the map page, the search goes back to that map instead of stacking a second one
    // on it.
    if (from === '/maps') {
      this.context.navigator.pop();
      return;
    }
    await this.context.navigator.pushNamed(
      '/maps',
      new MapPageArgs({
        from: '/maps/search',
        cartType: 'NORMAL',
        isRecipient,
        isNewAddressFlow: true,
        action,
        addressIndex,
        pickedPlace: this.pickedPlace,
      }),
    );
    // The draft may have changed while the map was open, so it is read again, unless this page has
    // gone in the meantime.
    if (this.mounted) await this.loadSearchPageAddress();
  };

  /** The device position and its address text; without a position nothing changes. */
  private async readCurrentPosition(): Promise<void> {
    const position = await getCachedCurrentLocation();
    // Leaves an earlier position and its text as they were.
    if (!position) return;
    let text = '';
    try {
      // No result and a failed call both end as an empty text. The position is kept either way, so
      // coordinates can be used without a text.
      text = (await geocodeCurrentLocation(this.requesterLabel))?.formattedAddress ?? '';
    } catch (e) {
      developerLog(`Error geocoding the current position: ${String(e)}`);
    }
    // A plus code is recognised by its plus sign: `Q4X6+2M, Jl. Kemang Raya No.8` becomes `Jl.
    // Kemang Raya No.8`.
    if (text.includes('+')) text = stripPlusCode(text);
    this.setStateIfMounted(() => {
      this.currentPosition = position;
      this.currentAddressText = text;
    });
  }

  /**
   * Replaces text and coordinates of the address with those of the device, whereas `pickOnMap`
   * prefers what the address already has.
   */
  pickCurrentLocation = async (): Promise<void> => {
    await this.readCurrentPosition();
    void this.analytics.trackEvent('click__saat_ini', { page: PAGE });
    // Done before the list is emptied, as in `pickOnMap`, so that no older reply can fill it
    // again.
    this.endSearches();
    this.setStateIfMounted(() => {
      this.predictions = [];
      this.query = this.currentAddressText;
    });
    try {
      const position = this.currentPosition;
      // Has to come before the confirmation, which saves the address with these coordinates.
      this.setStateIfMounted(
        () =>
          (this.address = this.address.copyWith({
            latitude: position?.latitude ?? 0,
            longitude: position?.longitude ?? 0,
          })),
      );
      void this.analytics.trackEvent('use_current_location', { page: 'search_address' });
      this.requesterLabel = 'click_gunakan_lokasi_saat_ini';
      await this.confirmSearchedAddress();
    } catch (e) {
      developerLog(`${COORDINATE_ERROR}${String(e)}`);
    }
  };

  pickOnMap = async (): Promise<void> => {
    await this.readCurrentPosition();
    // Read after the wait above, so a position found just now is included.
    const { address, currentPosition, currentAddressText } = this;
    const label = address.address !== '' ? address.address : currentAddressText !== '' ? currentAddressText : PLACEHOLDER_LABEL;
    // Taken in order from the address, the device and the placeholder. With an address latitude of
    // 0 and a device at -6.2615 the result is -6.2615; without a device it is -6.186486.
    const latitude = address.latitude !== 0 ? address.latitude : (currentPosition?.latitude ?? PLACEHOLDER_POINT.latitude);
    const longitude =
      address.longitude !== 0 ? address.longitude : (currentPosition?.longitude ?? PLACEHOLDER_POINT.longitude);
    // Reported as the address's own point just when both coordinates are set, otherwise by whether
    // a device position is known.
    const source =
      address.latitude !== 0 && address.longitude !== 0
        ? 'previous_lat_long'
        : currentPosition?.longitude !== undefined
          ? 'current_location'
          : 'none';
    void this.analytics.trackEvent('click_pilih_lewat_peta', { lat_long_source: source, page: PAGE });
    this.endSearches();
    this.setStateIfMounted(() => {
      this.predictions = [];
      // The chosen label goes into the field because the confirmation takes the address text from
      // there; an address that had a text keeps it.
      this.query = label;
    });
    try {
      this.setStateIfMounted(() => (this.address = this.address.copyWith({ latitude, longitude })));
      this.requesterLabel = 'click_pilih_lewat_peta';
      await this.confirmSearchedAddress();
    } catch (e) {
      developerLog(`${COORDINATE_ERROR}${String(e)}`);
    }
  };

  /** A location button empties the list: a search reply still on its way must not fill it again. */
  private endSearches(): void {
    // A search compares its own number with this count when its reply arrives: with search 4 under
    // way the count becomes 5, and reply 4 is dropped.
    this.searchCount++;
  }
}
