import type { HomepageWidgetDto } from './homepage-content';

/*
 * The homepage shows its sections one after another in layout order: each section has a slot,
 * a slot becomes ready when the data of its kind has arrived, and slots are revealed from the
 * top while they are ready, so no section appears before the sections above it.
 */

/** The kinds of homepage section; a member's name is its text form in slot keys. */
export type HomepageRevealSlotType =
  'categories' | 'permanentBanner' | 'thematicBanner' | 'thematicWidget' | 'products';

export interface HomepageRevealSlot {
  readonly key: string;
  readonly type: HomepageRevealSlotType;
}

export const PRODUCTS_SLOT_KEY = 'products';

const SLOT_TYPE_OF_WIDGET: Readonly<Record<string, HomepageRevealSlotType>> = {
  category_navigation: 'categories',
  permanent_banner: 'permanentBanner',
  thematic_banner: 'thematicBanner',
  thematic_widget: 'thematicWidget',
};

/** The slot kind of a layout section; "products" and unknown kinds have none. */
export function revealSlotTypeOf(widgetType: string | null): HomepageRevealSlotType | null {
  if (widgetType === null || !Object.hasOwn(SLOT_TYPE_OF_WIDGET, widgetType)) return null;
  return SLOT_TYPE_OF_WIDGET[widgetType];
}

/**
 * The key of a section's slot: the kind, "-", the section id (or "i" and its position in the
 * layout when it has none) and, for a thematic widget, "-tw" and the widget id.
 */
export function homepageRevealSlotKey(
  sectionId: number | null,
  index: number,
  thematicWidgetId: number | null,
  type: HomepageRevealSlotType,
): string {
  if (type === 'products') return PRODUCTS_SLOT_KEY;
  const idPart = sectionId === null ? `i${index}` : String(sectionId);
  const suffix = type === 'thematicWidget' && thematicWidgetId !== null ? `-tw${thematicWidgetId}` : '';
  return `${type}-${idPart}${suffix}`;
}

/** The slots used when the layout gives none; it has no thematic widget slot. */
export function defaultHomepageRevealSlots(): HomepageRevealSlot[] {
  return [
    { key: 'categories', type: 'categories' },
    { key: 'permanent-banner', type: 'permanentBanner' },
    { key: 'thematic-banner', type: 'thematicBanner' },
    { key: PRODUCTS_SLOT_KEY, type: 'products' },
  ];
}

export function isProductsSlot(slot: HomepageRevealSlot): boolean {
  return slot.type === 'products';
}

/**
 * The slot list of a layout, in layout order, with the products slot last. A layout that yields
 * no slot (none held, a failed request, only kinds without a slot) gives the default list.
 */
export function revealSlotsOfLayout(widgets: ReadonlyArray<HomepageWidgetDto | null>): HomepageRevealSlot[] {
  const slots: HomepageRevealSlot[] = [];
  widgets.forEach((widget, index) => {
    if (widget === null) return;
    const type = revealSlotTypeOf(widget.widgetType);
    if (type === null) return;
    slots.push({ key: homepageRevealSlotKey(widget.id, index, widget.thematicWidgetId, type), type });
  });
  if (slots.length === 0) return defaultHomepageRevealSlots();
  if (!slots.some(isProductsSlot)) slots.push({ key: PRODUCTS_SLOT_KEY, type: 'products' });
  return slots;
}
