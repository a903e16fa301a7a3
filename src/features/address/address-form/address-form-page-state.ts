/*
 * Keeps the data of the address details form and carries out its actions, for both the classic and
 * the new-flow layout. Start-up loads the create/update draft into one address value and five text
 * controllers, then resolves the regency before the district, since a district list belongs to one
 * regency. Typing changes the controllers; persisting merges them into the address, writes the
 * draft and, on commit, copies that draft into the address book. Both saves commit only after the
 * coverage check says yes. State changes go through setStateIfMounted because the page may close
 * while a request is running.
 */
import { createElement } from 'react';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { ErrorCodeHandlers, handleApiError } from '@api/http/error-handling';
import { OrderApi } from '@api/orders/order-api';
import { developerLog, recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { CustomerDto } from '@models/account/user-auth';
import { UpdateNameRequest } from '@models/account/profile';
import { blankAddress, type AddressDTO } from '@models/address/address';
import type { DistrictDto, RegencyDto } from '@models/address/region';
import { stackOf } from '@platform/error-zone';
import { afterNextFrame } from '@platform/timing/frame';
import { getKeyboardInset } from '@platform/screen/keyboard-inset';
import { showDialog } from '@platform/overlays/modal';
import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { settings } from '@platform/settings';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { BottomSheetDialog, showBottomSheetDialog } from '@ui/sheets/bottom-sheet-dialog';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { LoginRequiredView } from '@core/navigation/login-required-view';
import { RecipientNameHistoryProvider } from '../recipient-history/recipient-name-history-provider';
import { RecipientPhoneHistoryProvider } from '../recipient-history/recipient-phone-history-provider';
import { updateStoredAddressSelection } from '../address-book/address-book';
import {
  AddressTypeEnum,
  loadDraftAddress,
  saveDraftAddress,
  touchCurrentAddress,
} from '../address-book/address-drafts';
import { syncAddressesWithDb } from '../address-book/address-sync';
import { saveCurrentUserToStorage } from '../address-book/save-current-user';
import { listenToRecipientFocus, startAddressForm, type AddressFormStartLoads } from '../address-form-steps';
import { getCachedCurrentLocation } from '../location/device-location';
import { checkCoverage } from '../location/coverage-check';
import { OUT_OF_COVERAGE_TITLE, showOutOfCoverageSheet } from '../location/out-of-coverage-sheet';
import { matchByName } from '../regions/region-lists';
import { RegionPickerItem, showAddressAreaPickerDialog } from '../regions/address-area-picker-dialog';
import { AddressListArgs, AddressSearchArgs, MapPageArgs, type AddressFormArgs } from '../route-arguments';
import {
  assembleAddressFromForm,
  buyerInfoPhone,
  canSaveClassicForm,
  recipientErrors,
  rememberEntry,
  staticMapPreviewUrl,
  type RecipientErrorFlag,
} from './address-form-rules';
import { RegionFirstDialog } from './region-first-dialog';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { loadSendAsGiftInfo, saveSendAsGift } from '../send-as-gift/send-as-gift-store';

/**
 * Each keystroke restarts this wait, so typing at 0, 500 and 900 ms sends one event, at 2900 ms.
 */
export const TYPING_EVENT_MS = 2000;
/**
 * Comes on top of the one-frame wait in onRecipientFieldFocus; the end of the form is measured
 * only after both.
 */
export const FOCUS_SCROLL_DELAY_MS = 300;
/** Scroll to the messages after a refused save: 500 ms, fast out and slow in. */
export const ERROR_SCROLL_MS = 500;
/**
 * Control points x1, y1, x2, y2 of a cubic Bézier curve, used for the scroll to the error
 * messages.
 */
const FAST_OUT_SLOW_IN = [0.4, 0.0, 0.2, 1.0] as const;

/**
 * Coverage events carry this name, while typing, toggle and new-flow save events carry
 * DETAILS_PAGE.
 */
const PAGE = 'address_page';
const DETAILS_PAGE = 'address_details_page';

/**
 * Fallbacks for route arguments that were not passed. A null addressIndex later becomes -1 and a
 * null isRecipient counts as false when the draft is loaded, but start-up receives that null
 * unchanged.
 */
const DEFAULT_ARGS = {
  cartType: 'NORMAL',
  isRecipient: null as boolean | null,
  addressIndex: null as number | null,
  isNewAddressFlow: false,
  action: '',
};

/** The typed field that started the shared typing timer. */
type TypedField = 'label' | 'recipientName' | 'recipientPhone';

/**
 * The Record type makes the compiler ask for an event name whenever a TypedField is added.
 */
const TYPING_EVENTS: Record<TypedField, string> = {
  label: 'typed_simpan_alamat_sebagai',
  recipientName: 'typed_nama_penerima',
  recipientPhone: 'typed_no_hp',
};

/**
 * The address details form: the shopper completes the address being created or edited (the
 * create/update draft), in the classic layout or the new-flow layout, and saves it into the book
 * once the server says the point is served.
 */
export class AddressFormPageState extends PageState<AddressFormArgs | undefined> {
  readonly analytics = registry.get(AnalyticsService);
  readonly authApi = registry.get(AuthApi);
  readonly customerApi = registry.get(CustomerApi);
  readonly snackbar = registry.get(SnackbarService);

  /**
   * The draft being edited, replaced through copyWith and not changed in place. It can lag behind
   * the text controllers until persistAddressForm merges the two.
   */
  address: AddressDTO = blankAddress();
  readonly streetField = new TextController();
  readonly detailField = new TextController();
  readonly labelField = new TextController();
  readonly recipientNameField = new TextController();
  readonly recipientPhoneField = new TextController();
  readonly streetFocus = new FocusNode();
  readonly recipientNameFocus = new FocusNode();
  readonly recipientPhoneFocus = new FocusNode();
  readonly scroll = new ScrollController();

  /**
   * Both lists are emptied before each load, which keeps the classic picker boxes disabled until
   * an answer arrives.
   */
  regencies: RegencyDto[] = [];
  districts: DistrictDto[] = [];
  errorFlags = new Set<RecipientErrorFlag>();
  /**
   * Stays blank until start-up reports a customer; the new-flow layout takes a null id as not
   * signed in.
   */
  customer = new CustomerDto(null, null, null, null);
  useBuyerInfo = false;
  /**
   * Starts true: unless the shopper clears the box, a new-flow save with no known customerName
   * also uses the recipient's name for the account.
   */
  storeAsBuyerInfo = true;
  sendAsGift = new SendAsGiftInfo(false, '', '');
  /**
   * An empty list makes the new-flow save treat the address as the shopper's first one.
   */
  storedAddresses: ReadonlyArray<AddressDTO | null> = [];
  /**
   * The server's reason from the latest refused coverage check, shown in the new-flow sheet and
   * emptied when a check passes.
   */
  coverageMessage = '';
  /**
   * Contact used for recipient fields the draft leaves empty. loadAddressIntoForm reads it when it
   * runs, so a contact that arrives later does not reach the fields by itself.
   */
  customerName = '';
  customerPhone = '';
  /**
   * One timer serves the label, name and phone fields: typing in one cancels the event still
   * waiting for another.
   */
  typingTimer: Timer | null = null;
  /** Set while a save runs, so its button cannot start a second one. */
  saving = false;

  /** Counts district loads: an answer that is no longer the latest is dropped. */
  private districtLoads = 0;
  /** The start-up, the loads beside it and the latest region work, for tests to wait on. */
  started: Promise<void> | null = null;
  readonly startLoads: Partial<AddressFormStartLoads> = {};
  regionPrefill: Promise<void> | null = null;
  /**
   * Set by the prefill and by a regency choice. District loads awaited inside the region matching
   * are covered by regionPrefill instead.
   */
  districtLoad: Promise<void> | null = null;

  /**
   * The later spread wins, so a passed argument replaces its default; with no args at all the
   * defaults stand.
   */
  get options() {
    return { ...DEFAULT_ARGS, ...this.args };
  }

  get isNewAddressFlow(): boolean {
    return this.options.isNewAddressFlow;
  }

  /**
   * The ?? keeps index 0, which is a real position: 0 gives 0, null gives -1.
   */
  get addressIndex(): number {
    return this.options.addressIndex ?? -1;
  }

  /**
   * An address without an id is reported to analytics as the text 'null', so the property is still
   * sent.
   */
  get customerAddressId(): number | string {
    return this.address.id ?? 'null';
  }

  /**
   * Judged from the address and the district list, not from the controllers. That is why the
   * classic name and phone handlers must copy their text into the address on each change.
   */
  get canSaveClassicForm(): boolean {
    return canSaveClassicForm(this.address, this.districts);
  }

  get staticMapPreviewUrl(): string {
    return staticMapPreviewUrl(this.address, settings);
  }

  /** The saved-addresses button shows for a prefilled draft when there is more than one to choose. */
  get showSavedAddressesButton(): boolean {
    return this.address.isPrefilled && this.storedAddresses.length > 1;
  }

  private get draftOptions() {
    return { mode: AddressTypeEnum.CREATE_UPDATE, recipient: this.options.isRecipient ?? false };
  }

  /**
   * Registers the controllers and focus nodes, wires the recipient focus listener, then starts the
   * loads without awaiting them so the form can be drawn meanwhile. The callbacks handed over let
   * the loading steps write into this state without knowing the class.
   */
  override initState(): void {
    for (const field of [
      this.streetField,
      this.detailField,
      this.labelField,
      this.recipientNameField,
      this.recipientPhoneField,
    ]) {
      this.track(field);
    }
    for (const node of [this.streetFocus, this.recipientNameFocus, this.recipientPhoneFocus])
      this.track(node);
    this.track(this.scroll);
    listenToRecipientFocus(
      [this.recipientNameFocus, this.recipientPhoneFocus],
      this.onRecipientFieldFocus,
      (node, listener) => this.listen(node, listener),
    );
    // The catch at the end turns a failed start into a log line, so this promise settles without
    // rejecting and the form keeps whatever had loaded by then.
    this.started = startAddressForm(
      {
        authApi: this.authApi,
        isRecipient: this.options.isRecipient,
        setCustomer: (customer) => this.setStateIfMounted(() => (this.customer = customer)),
        loadSendAsGiftInfo,
        setSendAsGiftInfo: (info) => this.setStateIfMounted(() => (this.sendAsGift = info)),
        loadAddressIntoForm: this.loadAddressIntoForm,
        setStoredAddresses: (list) => this.setStateIfMounted(() => (this.storedAddresses = list)),
        setCustomerContact: (name, phone) =>
          this.setStateIfMounted(() => {
            this.customerName = name;
            this.customerPhone = phone;
          }),
        // The id is read when this is called, so it is the loaded draft's id only if
        // loadAddressIntoForm has finished by then.
        trackAddressDetailsView: () =>
          void this.analytics.trackEvent('view_address_details_page', {
            from: 'address_map_page',
            customer_address_id: this.customerAddressId,
          }),
      },
      this.startLoads,
    ).catch((e: unknown) => developerLog(`Error loading the address form: ${String(e)}`));
  }

  // --- start-up and regions ---

  loadAddressIntoForm = async (): Promise<void> => {
    // Runs at start-up and again when the search or map page returns, since the draft may have
    // changed there. Everything in the fields is replaced by the draft's values.
    const draft = await loadDraftAddress(this.draftOptions);
    this.setStateIfMounted(() => {
      this.address = draft;
      // The draft's own recipient wins and the customer's contact only fills a gap: an empty draft
      // name shows customerName, a draft with a name keeps it.
      this.recipientNameField.text = draft.recipientName !== '' ? draft.recipientName : this.customerName;
      this.recipientPhoneField.text =
        draft.recipientPhoneNumber !== '' ? draft.recipientPhoneNumber : this.customerPhone;
      this.streetField.text = draft.address;
      this.detailField.text = draft.detailAddress;
      this.labelField.text = draft.name;
    });
    // Kept as a promise and not awaited, so the text fields need not wait for the region lists.
    this.regionPrefill = this.prefillFormRegions();
  };

  /**
   * Works in a fixed order: regencies, then a match from the map address for a new-flow create or
   * modify, then the districts of the regency held by that point. Without a regency the classic
   * flow tries the device position and the new flow stops.
   */
  prefillFormRegions = async (): Promise<void> => {
    await this.loadFormRegencies();
    const { action } = this.options;
    if (this.isNewAddressFlow && (action === 'create' || action === 'modified')) {
      await this.matchRegionsFromMapAddress();
    }
    // The match above may have just set or cleared regencyId, so it is read here and not earlier.
    if (this.address.regencyId !== '') {
      this.districtLoad = this.loadFormDistricts(this.address.regencyId);
      return;
    }
    if (this.isNewAddressFlow) return;
    // The position is only a convenience: on failure the error is logged and the shopper picks the
    // region by hand.
    try {
      await this.fillRegionFromDevicePosition();
    } catch (e) {
      developerLog(`Error pre-filling address data: ${String(e)}`);
    }
  };

  /**
   * Has the server name the regency and district for the cached position and matches those names
   * against the loaded lists. It stops at the first gap, so the regency can be filled while the
   * district stays open.
   */
  private async fillRegionFromDevicePosition(): Promise<void> {
    const position = await getCachedCurrentLocation();
    if (!position) return;
    const reply = await this.customerApi.fetchAdditionalAddressData(position.latitude, position.longitude);
    const data = reply.data;
    if (!data) throw new Error('additional address data without data');
    // Direction and pick are the reverse of those in matchRegionsFromMapAddress, so the two
    // lookups cannot share one set of options.
    const regency = matchByName(this.regencies, data.regency, {
      names: (r) => [r.name],
      direction: 'sourceContainsEntry',
      pick: 'last',
    });
    if (!regency?.id) return;
    const regencyId = regency.id;
    this.setStateIfMounted(
      () => (this.address = this.address.copyWith({ regencyName: regency.name ?? '', regencyId })),
    );
    // Awaited because the match below searches this.districts, which must hold this regency's list
    // first.
    await this.loadFormDistricts(regencyId);
    const district = matchByName(this.districts, data.district, {
      names: (d) => [d.name],
      direction: 'sourceContainsEntry',
      pick: 'last',
    });
    if (district?.id) {
      const districtId = district.id;
      this.setStateIfMounted(
        () => (this.address = this.address.copyWith({ districtName: district.name ?? '', districtId })),
      );
    }
  }

  /**
   * Replaces the draft's region ids with what the map's city and district lead to. A miss writes
   * an empty id and does not keep the old one, so a moved pin leaves no region behind from its
   * former place.
   */
  matchRegionsFromMapAddress = async (): Promise<void> => {
    // An empty city would be part of every name and pick the first regency; it names none.
    const regency = matchByName(this.regencies, this.address.mapCity, {
      names: (r) => [r.name],
      direction: 'entryContainsSource',
      pick: 'first',
    });
    const regencyId = regency?.id ?? '';
    await this.loadFormDistricts(regencyId);
    const mapDistrict = this.address.mapDistrict;
    // The district needs an exact, case-sensitive hit on googleName, unlike the regency, which is
    // matched on part of its name. An empty map district is ruled out first, as it would hit an
    // entry whose googleName is empty.
    const districtId =
      mapDistrict === '' ? null : (this.districts.find((d) => d.googleName === mapDistrict)?.id ?? null);
    // One missing piece is enough: a matched district with postal code '' gives true, a matched
    // district with a postal code gives false.
    const needsCheck = !districtId || this.address.mapPostalCode === '';
    this.setStateIfMounted(() => {
      this.address = this.address.copyWith({
        regencyId,
        districtId: districtId ?? '',
        postalCode: this.address.mapPostalCode,
        addressNeedCheck: needsCheck,
      });
    });
  };

  /**
   * A failure is logged and not thrown, so the list stays empty and prefillFormRegions carries on.
   */
  loadFormRegencies = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.regencies = []));
    try {
      const reply = await registry.get(RegencyRepository).getRegencies();
      const list = reply.data?.data ?? [];
      this.setStateIfMounted(() => (this.regencies = list));
    } catch (e) {
      developerLog(`Error loading regency list: ${String(e)}`);
    }
    this.setStateIfMounted(() => {});
  };

  /**
   * Fetches one regency's districts sorted by name, with getNewDistricts set in the new flow only.
   * A failure is logged and not thrown, so a caller that awaits this goes on and finds no match.
   */
  loadFormDistricts = async (regencyId: string): Promise<void> => {
    // Numbered before the request goes out. If the prefill takes 1 and a picker choice takes 2,
    // answer 1 arriving last compares 1 with 2 and is ignored.
    const load = ++this.districtLoads;
    this.setStateIfMounted(() => (this.districts = []));
    try {
      const reply = await registry
        .get(RegionApi)
        .getDistricts({ regencyId, getNewDistricts: this.isNewAddressFlow, sort: 'name' });
      const list = reply.data?.data ?? [];
      // Loads can overlap (the prefill and a picker choice): only the latest one's list stays.
      if (load === this.districtLoads) this.setStateIfMounted(() => (this.districts = list));
    } catch (e) {
      developerLog(`Error loading district list: ${String(e)}`);
    }
    this.setStateIfMounted(() => {});
  };

  /**
   * Called before a picker opens, so the keyboard does not stay up beside it.
   */
  private unfocusAll(): void {
    for (const node of [this.streetFocus, this.recipientNameFocus, this.recipientPhoneFocus]) node.unfocus();
  }

  openRegencyPicker = async (): Promise<void> => {
    this.unfocusAll();
    const chosen = await showAddressAreaPickerDialog(this.context.navigator, {
      options: this.regencies.map((r) => new RegionPickerItem(r.id ?? '', r.name ?? '')),
      selectedId: this.address.regencyId,
      title: 'Tentukan Kota / Kabupaten',
    });
    // Closing the picker without a choice leaves the region as it was.
    if (!chosen) return;
    this.setStateIfMounted(
      () => (this.address = this.address.copyWith({ regencyId: chosen.id, regencyName: chosen.name })),
    );
    // The district list belongs to the previous regency, so it is loaded again. The new load
    // number also voids a slower answer for the old one.
    this.districtLoad = this.loadFormDistricts(chosen.id);
  };

  /**
   * Offers the list loadFormDistricts stored last, so a regency has to be chosen or prefilled
   * beforehand.
   */
  openDistrictPicker = async (): Promise<void> => {
    this.unfocusAll();
    const chosen = await showAddressAreaPickerDialog(this.context.navigator, {
      options: this.districts.map((d) => new RegionPickerItem(d.id ?? '', d.name ?? '')),
      selectedId: this.address.districtId,
      title: 'Tentukan Kecamatan',
    });
    if (!chosen) return;
    this.setStateIfMounted(
      () => (this.address = this.address.copyWith({ districtId: chosen.id, districtName: chosen.name })),
    );
  };

  // --- typing and fields ---

  private startTypingTimer(field: TypedField, controller: TextController): void {
    this.typingTimer?.cancel();
    // Not tracked: an event that is due still goes out after the page has closed.
    this.typingTimer = Timer.after(TYPING_EVENT_MS, () => {
      // Text and id are read when the timer fires, so the event carries the field as it stands
      // then, even if something other than typing changed it meanwhile.
      void this.analytics.trackEvent(TYPING_EVENTS[field], {
        page: DETAILS_PAGE,
        value: controller.text,
        customer_address_id: this.customerAddressId,
      });
    });
  }

  /**
   * The detail reaches this.address when the form is persisted, and no typing event is sent for
   * it.
   */
  onDetailChanged = (text: string): void => {
    this.setStateIfMounted(() => (this.detailField.text = text));
  };

  onLabelChanged = (text: string): void => {
    this.setStateIfMounted(() => (this.labelField.text = text));
    if (this.isNewAddressFlow) this.startTypingTimer('label', this.labelField);
  };

  /**
   * The messages a refused save left under the recipient fields go as the shopper mends the
   * field; typing never adds one, only the next save does.
   */
  private clearMendedRecipientErrors(): void {
    if (this.errorFlags.size === 0) return;
    const still = recipientErrors(this.recipientNameField.text, this.recipientPhoneField.text);
    // Keeps only flags that are both shown and still true. With A and B shown and B and C found
    // now, B stays, A goes and C waits for the next save.
    this.errorFlags = new Set([...this.errorFlags].filter((flag) => still.has(flag)));
  }

  onRecipientNameChanged = (text: string): void => {
    this.setStateIfMounted(() => {
      // The controller is written first because clearMendedRecipientErrors reads the text back
      // from it.
      this.recipientNameField.text = text;
      this.clearMendedRecipientErrors();
      // The classic form's save button follows the typing.
      if (!this.isNewAddressFlow) this.address = this.address.copyWith({ recipientName: text });
    });
    if (this.isNewAddressFlow) this.startTypingTimer('recipientName', this.recipientNameField);
  };

  onRecipientPhoneChanged = (text: string): void => {
    this.setStateIfMounted(() => {
      this.recipientPhoneField.text = text;
      this.clearMendedRecipientErrors();
      if (!this.isNewAddressFlow) this.address = this.address.copyWith({ recipientPhoneNumber: text });
    });
    if (this.isNewAddressFlow) this.startTypingTimer('recipientPhone', this.recipientPhoneField);
  };

  onMainAddressToggled = (value: boolean): void => {
    void this.analytics.trackEvent('click_jadikan_alamat_utama', {
      from: DETAILS_PAGE,
      customer_address_id: this.customerAddressId,
    });
    // Changes the address held here only; persistAddressForm writes it to the draft.
    this.setStateIfMounted(() => (this.address = this.address.copyWith({ isMain: value })));
  };

  onStoreAsBuyerInfoToggled = (value: boolean): void => {
    this.setStateIfMounted(() => (this.storeAsBuyerInfo = value));
  };

  /**
   * Ticking the box fills both recipient fields from the customer. Clearing it empties them, so
   * text typed before the tick does not come back.
   */
  onUseBuyerInfoToggled = (value: boolean): void => {
    void this.analytics.trackEvent('click_pakai_informasi_pembeli', {
      value,
      page: DETAILS_PAGE,
      customer_address_id: this.customerAddressId,
    });
    this.setStateIfMounted(() => {
      this.useBuyerInfo = value;
      this.recipientNameField.text = value ? (this.customer.name ?? '') : '';
      this.recipientPhoneField.text = value ? buyerInfoPhone(this.customer.phoneNumber) : '';
      this.clearMendedRecipientErrors();
    });
  };

  /** Keeps a focused recipient field above the keyboard by jumping to the end of the form. */
  onRecipientFieldFocus = (field: FocusNode): void => {
    // The classic form puts the recipient at the top, where the keyboard never covers it.
    if (!this.isNewAddressFlow || !field.hasFocus) return;
    // The keyboard inset is read one frame after the focus and the scroll extent a further 300 ms
    // later. The page can close during either wait, hence a mounted check after each.
    afterNextFrame(() => {
      if (!this.mounted) return;
      const keyboardOpen = getKeyboardInset() !== 0;
      this.track(
        Timer.after(FOCUS_SCROLL_DELAY_MS, () => {
          if (!this.mounted) return;
          // With the keyboard open the jump stops 100 short of the end: an extent of 640 gives
          // 540, and 640 without the keyboard.
          this.scroll.jumpTo(this.scroll.maxScrollExtent - (keyboardOpen ? 100 : 0));
        }),
      );
    });
  };

  /**
   * Replaces the whole set of flags. saveNewFlowForm reads errorFlags directly after this call, so
   * it has to stay synchronous.
   */
  validateRecipient = (): void => {
    const flags = recipientErrors(this.recipientNameField.text, this.recipientPhoneField.text);
    this.setStateIfMounted(() => (this.errorFlags = flags));
  };

  // --- ways to the other address pages ---

  openPlaceSearch = async (): Promise<void> => {
    this.streetFocus.unfocus();
    if (!this.isNewAddressFlow && (this.address.districtId === '' || this.address.districtName === '')) {
      await showRegionFirstDialog(this.context.navigator);
      return;
    }
    // Stores the typed text in the draft without committing it, because the reload after the
    // search overwrites the fields from the draft.
    await this.persistAddressForm();
    await this.context.navigator.pushNamed(
      '/maps/search',
      new AddressSearchArgs({
        from: '',
        cartType: 'NORMAL',
        isRecipient: false,
        clearQuery: false,
        action: 'modified',
        addressIndex: this.addressIndex,
        source: '',
      }),
    );
    // This page may be gone by the time the pushed route ends, and then there is no form to
    // refill.
    if (this.mounted) await this.loadAddressIntoForm();
  };

  openMapFromPreview = async (): Promise<void> => {
    // Without an address there is no point to show on the map yet, so the search comes first.
    if (this.address.address === '') {
      await this.openPlaceSearch();
      return;
    }
    await this.persistAddressForm();
    const navigator = this.context.navigator;
    // The pin page is below when it led here; a form opened on its own opens it in the classic flow.
    if (hasRoute(navigator, '/maps')) {
      // Going back to the open map page closes this form too, so nothing is reloaded; the draft
      // saved above carries the typed text.
      navigator.popUntil(ModalRoutePredicates.withName('/maps'));
      return;
    }
    await navigator.pushNamed(
      '/maps',
      new MapPageArgs({
        from: '/address',
        cartType: 'NORMAL',
        isRecipient: this.options.isRecipient ?? false,
        isNewAddressFlow: false,
        action: this.options.action,
        addressIndex: this.addressIndex,
      }),
    );
    if (this.mounted) await this.loadAddressIntoForm();
  };

  openSavedAddresses = async (): Promise<void> => {
    const navigator = this.context.navigator;
    await navigator.pushNamed('/address/list', new AddressListArgs({ isSelecting: true, unusedFlag: false }));
    // The form closes once the list returns, whether or not an address was chosen there.
    if (this.mounted) navigator.pop();
  };

  // --- save ---

  /** Runs one save at a time: a second tap while a save runs does nothing. */
  private async guardedSave(save: () => Promise<void>): Promise<void> {
    // Checked and set before the first await, so two quick taps cannot both get through.
    if (this.saving) return;
    this.setStateIfMounted(() => (this.saving = true));
    try {
      await save();
    } finally {
      // Runs after success, early return and error alike; without it a failed save would leave the
      // button disabled.
      this.setStateIfMounted(() => (this.saving = false));
    }
  }

  /**
   * Whether the server serves the address; null when the question failed, after telling the
   * shopper why (nothing is written then and the form stays as it was).
   */
  private async coverageOrNull(): Promise<boolean | null> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past this catch.
      return await this.checkCoverageOnSave();
    } catch (e) {
      handleApiError(new ErrorCodeHandlers(), e, stackOf(e), (text) =>
        showErrorSnackbar(this.snackbar, text),
      );
      return null;
    }
  }

  /**
   * Regular or same-day coverage is enough on its own: false with true passes, false with false
   * does not. An answer without data counts as not covered, while a thrown error is left to
   * coverageOrNull.
   */
  checkCoverageOnSave = async (): Promise<boolean> => {
    const { latitude, longitude } = this.address;
    const answer = await checkCoverage(registry.get(OrderApi), latitude, longitude);
    const data = answer.data;
    if (data?.inCoverage === true || data?.sameDayDeliveryInCoverage === true) {
      this.setStateIfMounted(() => (this.coverageMessage = ''));
      return true;
    }
    this.setStateIfMounted(() => (this.coverageMessage = data?.message ?? ''));
    const store = await openKeyValueStore();
    void this.analytics.trackEvent('popup_ooc', {
      page: PAGE,
      district: this.address.districtName,
      regency: this.address.regencyName,
      latitude,
      longitude,
      agentId: getAgentId(store),
      customerPhone: store.getString(StoredKeys.phone) ?? '',
    });
    return false;
  };

  /**
   * Coverage is asked before anything is written, and the commit finishes before the pop that
   * hands true to the opener. Fields are not checked again, as the button is disabled until
   * canSaveClassicForm holds.
   */
  saveClassicForm = (): Promise<void> =>
    this.guardedSave(async () => {
      const covered = await this.coverageOrNull();
      if (covered === null) return;
      if (!covered) {
        await this.showOutOfCoverageBottomSheet();
        return;
      }
      const agentId = getAgentId(await openKeyValueStore());
      void this.analytics.trackEvent('save_complete_address', { agentId });
      await this.persistAddressForm({ commit: true });
      if (this.mounted) this.context.navigator.pop(true);
    });

  showOutOfCoverageBottomSheet = async (): Promise<void> => {
    void this.analytics.trackEvent('pop_up_shipping_address_not_covered_show', { page: PAGE });
    const navigator = this.context.navigator;
    // Builds the handler for either way out of the sheet: send the given event, then pop the
    // sheet, which is the top route at that moment.
    const answer = (event: string) => () => {
      void this.analytics.trackEvent(event, { page: PAGE });
      navigator.pop();
    };
    await showBottomSheetDialog(
      navigator,
      () =>
        createElement(BottomSheetDialog, {
          title: OUT_OF_COVERAGE_TITLE,
          message: 'Mohon maaf, alamat yang kamu pilih di luar jangkauan layanan Lumbira.',
          confirmLabel: 'Ganti Alamat Pengiriman',
          onConfirm: answer('pop_up_shipping_address_not_covered_clicked'),
          onClose: answer('pop_up_shipping_address_not_covered_closed'),
          revamp: false,
        }),
      OUT_OF_COVERAGE_TITLE,
    );
  };

  /**
   * Validates the recipient, asks for coverage, commits, settles the buyer's name and then leaves
   * by a route that depends on the action. A refusal in the first two steps ends the save with
   * nothing written.
   */
  saveNewFlowForm = (): Promise<void> =>
    this.guardedSave(async () => {
      this.validateRecipient();
      if (this.errorFlags.size > 0) {
        // The recipient fields come last in this layout, so the end of the form is where the
        // messages appear.
        await this.scroll.animateTo(this.scroll.maxScrollExtent, ERROR_SCROLL_MS, FAST_OUT_SLOW_IN);
        return;
      }
      const covered = await this.coverageOrNull();
      if (covered === null) return;
      const navigator = this.context.navigator;
      if (!covered) {
        await showOutOfCoverageSheet(navigator, {
          message: this.coverageMessage,
          pageName: PAGE,
          onResetLocation: (close) => {
            void this.analytics.trackEvent('atur_ulang_lokasi_btn', { page: PAGE });
            close();
          },
        });
        return;
      }
      void this.analytics.trackEvent('save_complete_address');
      await this.persistAddressForm({ commit: true });
      // An answer other than 'valid' counts as signed out. It is asked after the commit, so the
      // address is in the book either way.
      const signedIn = (await isAuthTokenValid(this.authApi)) === 'valid';
      // Looks at the list start-up delivered, which the commit above does not refresh, so the
      // address just saved is not counted.
      const firstAddress = this.storedAddresses.length === 0;
      const { action } = this.options;
      // Creating while signed out is blocked, and so is a first address under whatever action.
      // Signed in with 'create', two stored addresses give false and none gives true.
      const blocked = (!signedIn && action === 'create') || firstAddress;
      if (blocked) await this.setNonPurchaserBlockerFlow();
      // Skipped when a customer name is already known, so that name is not overwritten by a
      // recipient's.
      if (this.storeAsBuyerInfo && this.customerName === '') await this.saveRecipientAsCustomerName();
      void this.analytics.trackEvent('click_simpan_at_address_details_page', {
        page: DETAILS_PAGE,
        customer_address_id: this.customerAddressId,
        destination: blocked ? 'login_page' : 'address_list_page',
      });
      if (action === 'edit' || action === 'modified') {
        // Goes back to the map page and then asks to close that too, landing on the page that
        // opened it.
        navigator.popUntil(ModalRoutePredicates.withName('/maps'));
        await navigator.maybePop();
      } else if (action === 'create') {
        if (firstAddress && !this.storeAsBuyerInfo) {
          await this.syncAndGoHome();
          return;
        }
        // The same two steps as for an edit, but unwinding to the search page and past it.
        navigator.popUntil(ModalRoutePredicates.withName('/maps/search'));
        await navigator.maybePop();
      }
    });

  /**
   * Brings the form's text into the draft: remembers the recipient, merges the text into the
   * address and saves the draft. Only with commit does the address book change; leaving for the
   * search or map page goes without it.
   */
  persistAddressForm = async (options: { commit?: boolean } = {}): Promise<void> => {
    // Name and phone are read before the first await, so the history and the address get the same
    // values even if the shopper types on.
    const name = this.recipientNameField.text;
    const phone = this.recipientPhoneField.text;
    if (name !== '') await this.rememberRecipientName(name.trim());
    if (phone !== '') await this.rememberRecipientPhone(phone);
    const assembled = assembleAddressFromForm(
      this.address,
      {
        street: this.streetField.text,
        detail: this.detailField.text,
        label: this.labelField.text,
        recipientName: name,
        recipientPhone: phone,
      },
      this.storeAsBuyerInfo,
    );
    this.setStateIfMounted(() => (this.address = assembled));
    // Gift details are stored for a HAMPERS cart or an explicit recipient address; a null
    // isRecipient does not count.
    if (this.options.cartType === 'HAMPERS' || this.options.isRecipient === true) {
      await saveSendAsGift(this.sendAsGift);
    }
    // Writes the local value and not this.address, which stays unchanged if the page closed during
    // the awaits above.
    await saveDraftAddress(assembled, { mode: AddressTypeEnum.CREATE_UPDATE });
    if (options.commit) await this.commitDraftToAddressBook();
  };

  /**
   * Needs the draft to be saved already, since it reads it back from storage. touchCurrentAddress
   * runs before that read, so a change it makes to the stored draft is included.
   */
  commitDraftToAddressBook = async (): Promise<void> => {
    await touchCurrentAddress();
    const draft = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
    await updateStoredAddressSelection(this.addressIndex, draft);
  };

  rememberRecipientName = (value: string): Promise<void> =>
    remember(registry.get(RecipientNameHistoryProvider), StoredKeys.previousRecipientName, value);

  rememberRecipientPhone = (value: string): Promise<void> =>
    remember(registry.get(RecipientPhoneHistoryProvider), StoredKeys.previousRecipientPhoneNumber, value);

  setNonPurchaserBlockerFlow = async (): Promise<void> => {
    await (await openKeyValueStore()).setBool(StoredKeys.nonPurchaserBlockerFlow, true);
  };

  /**
   * Signed in, the name goes to the account; signed out, the login opens instead. Errors are
   * recorded and not passed on, because the address is already committed and the navigation after
   * this call must still run.
   */
  saveRecipientAsCustomerName = async (): Promise<void> => {
    try {
      const request = new UpdateNameRequest(null, this.recipientNameField.text.trim(), null, null);
      if ((await isAuthTokenValid(this.authApi)) === 'valid') {
        await this.customerApi.updateCustomerName(request, await getAuthToken());
        // Runs only after the server took the name; a rejected call jumps to the catch and leaves
        // the stored contact as it was.
        await this.storeBuyerContact();
      } else {
        await this.showLoginForBuyerInfo();
      }
    } catch (e) {
      void recordError(e, { message: 'edit account on address page submit error', stackTrace: stackOf(e) });
    }
  };

  storeBuyerContact = async (): Promise<void> => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.name, this.recipientNameField.text.trim());
    await store.setStringOrRemove(StoredKeys.phone, this.recipientPhoneField.text.trim());
    // Started after both values are stored and not awaited, so the save does not wait for it.
    void saveCurrentUserToStorage(this.authApi);
  };

  showLoginForBuyerInfo = async (): Promise<void> => {
    // Passes the recipient's phone to the login. The await keeps saveNewFlowForm from navigating
    // until this push has settled.
    await new LoginRequiredView({
      pageName: 'input_address_page',
      title: 'Akun',
      popOnSuccess: false,
      requestPin: false,
      phoneNumber: this.recipientPhoneField.text.trim(),
    }).push(this.context.navigator);
  };

  /**
   * Signed out, the sync still runs, with a null token. It is awaited before the move to '/main',
   * so a sync that throws keeps the shopper on the form.
   */
  syncAndGoHome = async (): Promise<void> => {
    const token = (await isAuthTokenValid(this.authApi)) === 'valid' ? await getAuthToken() : null;
    await syncAddressesWithDb(this.customerApi, token);
    void this.context.navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };

  // The typing timer is left running on purpose: a due event still goes out after the page closed.
  override dispose(): void {}
}

/**
 * Searches the whole stack and not just the top route. openMapFromPreview asks this first because
 * popUntil needs a '/maps' route to stop at.
 */
function hasRoute(navigator: NavigatorState, name: string): boolean {
  return navigator.routes.some((r) => r.settings?.name === name);
}

/**
 * Shared by the name and phone histories. The new list is built from the holder's current one and
 * stored, and notifyListeners comes last, after the write has finished.
 */
async function remember(
  holder: RecipientNameHistoryProvider | RecipientPhoneHistoryProvider,
  key: typeof StoredKeys.previousRecipientName,
  value: string,
): Promise<void> {
  holder.history = rememberEntry(holder.history, value);
  await (await openKeyValueStore()).setStringListOrRemove(key, holder.history);
  holder.notifyListeners();
}

/** The classic form's street needs its region first. */
async function showRegionFirstDialog(navigator: NavigatorState): Promise<void> {
  await showDialog(navigator, {
    label: 'Mohon isi kota dan kecamatan terlebih dahulu',
    // The dialog is the top route while it is open, so this pop closes the dialog and not the
    // form.
    builder: () => createElement(RegionFirstDialog, { close: () => navigator.pop() }),
  });
}
