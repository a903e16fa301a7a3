import type { ProductListResponse } from '@models/catalog/product-list';
import type {
  HomepageLayoutResponse,
  HomepageWidgetDto,
  ThematicWidgetRowDto,
} from '@models/home/homepage-content';
import {
  revealSlotsOfLayout,
  type HomepageRevealSlot,
  type HomepageRevealSlotType,
} from '@models/home/homepage-reveal-slots';
import type { PopupFields, PopupListResponse } from '@models/home/popup-list';

/** A page that keeps homepage content: its rebuild guard and its state. */
export interface GuardedState {
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
}

/** The reveal state of the homepage sections. */
export interface HomepageRevealState extends GuardedState {
  /** The homepage layout, possibly with empty elements. */
  homepageWidgets: Array<HomepageWidgetDto | null>;
  /** The slots in layout order. */
  revealSlots: HomepageRevealSlot[];
  /** Slot readiness by slot key. */
  revealedSlotIds: Map<string, boolean>;
  /** The keys of the slots already shown. */
  revealedIds: Set<string>;
  /** The kinds whose data has arrived. */
  loadedSlotTypes: Map<HomepageRevealSlotType, boolean>;
}

/** The thematic widgets kept by the homepage and their prefetched first product rows. */
export interface ThematicWidgetState extends GuardedState {
  thematicRows: ThematicWidgetRowDto[];
  thematicRowsById: Map<number, ThematicWidgetRowDto>;
  productListsById: Map<number, ProductListResponse>;
  thematicPrefetchDone: boolean;
  thematicPrefetchRunning: boolean;
}

/** The homepage widget list becomes the reply's sections (none when it has no "data"). */
export function applyHomepageLayout(page: HomepageRevealState, reply: HomepageLayoutResponse): void {
  page.setStateIfMounted(() => {
    page.homepageWidgets = reply.data ?? [];
  });
}

/** Puts the slot list of the held layout in place; slots of a kind already loaded are ready at once. */
export function placeRevealSlots(page: HomepageRevealState): void {
  page.revealSlots = revealSlotsOfLayout(page.homepageWidgets);
  page.revealedSlotIds = new Map();
  for (const slot of page.revealSlots) {
    if (page.loadedSlotTypes.get(slot.type) === true) page.revealedSlotIds.set(slot.key, true);
  }
}

export function isSlotUnrevealed(page: HomepageRevealState, slot: HomepageRevealSlot): boolean {
  return !page.revealedIds.has(slot.key);
}

/** Shows a slot; on a page that is gone the key is still kept, without a rebuild. */
export function revealSlot(page: HomepageRevealState, slot: HomepageRevealSlot): void {
  page.setStateIfMounted(() => page.revealedIds.add(slot.key));
}

/** Empties the thematic widgets before each load. */
export function resetThematicWidgetState(page: ThematicWidgetState): void {
  page.setStateIfMounted(() => {
    page.thematicRows = [];
    page.thematicRowsById = new Map();
    page.productListsById = new Map();
    page.thematicPrefetchDone = false;
    page.thematicPrefetchRunning = false;
  });
}

/**
 * Keeps the rows as received and indexes them by widget id (a later row with the same id wins).
 * Every row must carry a widget with an id; one without makes the update fail before anything
 * is changed.
 */
export function applyThematicWidgetRows(
  page: ThematicWidgetState,
  rows: readonly ThematicWidgetRowDto[],
): void {
  const byId = new Map<number, ThematicWidgetRowDto>();
  for (const row of rows) {
    const id = row.thematicWidget?.id;
    if (id == null) throw new Error('a thematic widget row without a widget id');
    byId.set(id, row);
  }
  page.setStateIfMounted(() => {
    page.thematicRows = [...rows];
    page.thematicRowsById = byId;
  });
}

/** The page's popup queue and the minutes between two paced popups. */
export interface PopupListState extends GuardedState {
  popupQueue: Array<Readonly<Partial<PopupFields>>>;
  popupRenderInterval: number;
}

/** The queue becomes the reply's popups (none when absent); a reply without "data" fails. */
export function applyPopupList(page: PopupListState, reply: PopupListResponse): void {
  const data = reply.data;
  if (data === null) throw new Error('a popup list reply without data');
  page.setStateIfMounted(() => {
    page.popupQueue = [...(data.popups ?? [])];
    page.popupRenderInterval = data.renderInterval ?? 0;
  });
}

/** The answer of the category-navigation experiment; no answer counts as not eligible. */
export function setCategoryNavigationRevampEligible(
  page: GuardedState & { categoryNavigationRevampEligible: boolean },
  eligible: boolean | null | undefined,
): void {
  page.setStateIfMounted(() => (page.categoryNavigationRevampEligible = eligible ?? false));
}
