import type { GeocodedPlace } from '@models/address/location';

/** Member name of the cart type: NORMAL, SPECIAL_PRICE or HAMPERS. */
type CartTypeName = string;

/** Arguments of "/address", the address details form. */
export class AddressFormArgs {
  /** Every caller passes NORMAL; HAMPERS makes the save store the send-as-gift data. */
  cartType: CartTypeName;
  /** The address is the gift recipient's; absent counts as false. */
  isRecipient: boolean | null;
  /** Position of the edited address in the address book, -1 for a new one; may be absent. */
  addressIndex: number | null;
  /** Chooses the new-flow layout. */
  isNewAddressFlow: boolean;
  /** "create", "modified", "edit" or empty. */
  action: string;

  constructor(options: {
    cartType: CartTypeName;
    isRecipient?: boolean | null;
    addressIndex?: number | null;
    isNewAddressFlow: boolean;
    action: string;
  }) {
    this.cartType = options.cartType;
    this.isRecipient = options.isRecipient ?? null;
    this.addressIndex = options.addressIndex ?? null;
    this.isNewAddressFlow = options.isNewAddressFlow;
    this.action = options.action;
  }
}

/** Arguments of "/maps", the map pin page. */
export class MapPageArgs {
  /** The opening route: "/address/list" or "/maps/search". */
  from: string;
  cartType: CartTypeName;
  isRecipient: boolean;
  isNewAddressFlow: boolean;
  /** "create", "modified" or "edit". */
  action: string;
  /** Position of the edited address in the address book, -1 for a new one. */
  addressIndex: number;
  /** The place picked on the search page, when opened from there. */
  pickedPlace: GeocodedPlace | null;

  constructor(options: {
    from: string;
    cartType: CartTypeName;
    isRecipient: boolean;
    isNewAddressFlow: boolean;
    action: string;
    addressIndex: number;
    pickedPlace?: GeocodedPlace | null;
  }) {
    this.from = options.from;
    this.cartType = options.cartType;
    this.isRecipient = options.isRecipient;
    this.isNewAddressFlow = options.isNewAddressFlow;
    this.action = options.action;
    this.addressIndex = options.addressIndex;
    this.pickedPlace = options.pickedPlace ?? null;
  }
}

/** Arguments of "/maps/search", where a new or changed address starts. */
export class AddressSearchArgs {
  /** The opening route: empty or "/maps". */
  from: string;
  cartType: CartTypeName;
  /** Work on the recipient draft instead of the plain one. */
  isRecipient: boolean;
  /** Empty the search field once the address has loaded. */
  clearQuery: boolean;
  /** "create" or "modified" work on the create/update draft; anything else on the stored address. */
  action: string;
  /** Position of the edited address in the address book, -1 for a new one. */
  addressIndex: number;
  source: string;

  constructor(options: {
    from: string;
    cartType: CartTypeName;
    isRecipient: boolean;
    clearQuery: boolean;
    action: string;
    addressIndex: number;
    source: string;
  }) {
    this.from = options.from;
    this.cartType = options.cartType;
    this.isRecipient = options.isRecipient;
    this.clearQuery = options.clearQuery;
    this.action = options.action;
    this.addressIndex = options.addressIndex;
    this.source = options.source;
  }
}

/** Arguments of "/address/list". */
export class AddressListArgs {
  /** Opened to choose the delivery address. */
  isSelecting: boolean;
  /** False at every opener; nothing reads it. */
  unusedFlag: boolean;
  /** Called after a selection instead of the list closing itself. */
  onSelected: (() => void) | null;

  constructor(options: { isSelecting: boolean; unusedFlag: boolean; onSelected?: (() => void) | null }) {
    this.isSelecting = options.isSelecting;
    this.unusedFlag = options.unusedFlag;
    this.onSelected = options.onSelected ?? null;
  }
}
