import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { blogHosts, hostMatches, isAppWebHost, webOrigin } from '@core/navigation/link-hosts';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { PromoRuleRefDto, ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import type { AddressDTO } from '@models/address/address';
import type { Product } from '@models/catalog/product';
import { isAddressComplete } from '@features/address';
import { buildProductQueryParams, type BuyOptions } from '@features/catalog';

export const SEARCH_INITIAL_STATE = 'search_initial_state';

/** The host's delivery and location values the widget query carries. */
export interface SearchInitialQueryContext {
  agentId: number | null;
  agentUniqueLink: string | null;
  phone: string | null;
  /** Empty while the partner's delivery-date picker is off. */
  deliveryDate: string | null;
  deliveryServiceType: string | null;
  /** The same-day warehouse; 0 while the picker is off. */
  warehouseId: number | null;
  /** Only when the selected address is complete. */
  latitude: number | null;
  longitude: number | null;
  districtName: string | null;
  deliveryTimeType: string | null;
  sameDayDeliveryVariant: string | null;
  totalPriceBefore: number | null;
}

/** Rows the service placed in the search initial state, lowest priority first; none counts 0. */
export function keepSearchInitialRows(rows: readonly ThematicWidgetRowDto[]): ThematicWidgetRowDto[] {
  const placed = rows.filter((row) => {
    const widget = row.thematicWidget;
    if (!widget) return false;
    return widget.positionKey === SEARCH_INITIAL_STATE || (widget.widgetPositions ?? []).includes(SEARCH_INITIAL_STATE);
  });
  const priority = (row: ThematicWidgetRowDto) => row.thematicWidget?.searchInitialStatePriority ?? 0;
  // A stable sort keeps the service's order among equal priorities.
  return placed.map((row, i) => ({ row, i })).sort((a, b) => priority(a.row) - priority(b.row) || a.i - b.i).map((e) => e.row);
}

/** The widget query: the catalogue's parameters and the host's values; absent values are left out. */
export async function searchInitialWidgetQuery(context: SearchInitialQueryContext): Promise<ProductQueryParams> {
  const base = await buildProductQueryParams();
  const query: Record<string, unknown> = {
    ...base,
    agentId: context.agentId,
    agentUniqueLink: context.agentUniqueLink,
    deliveryDate: context.deliveryDate,
    deliveryServiceType: context.deliveryServiceType,
    warehouseId: context.warehouseId === 0 ? null : context.warehouseId,
    phone: context.phone,
    latitude: context.latitude,
    longitude: context.longitude,
    districtName: context.districtName,
    totalPriceBefore: context.totalPriceBefore,
    deliveryTimeType: context.deliveryTimeType,
    sameDayDeliveryVariant: context.sameDayDeliveryVariant,
    pageOrigin: SEARCH_INITIAL_STATE,
    widgetPositions: SEARCH_INITIAL_STATE,
  };
  for (const key of Object.keys(query)) if (query[key] == null) delete query[key];
  return query as ProductQueryParams;
}

/** What the initial view shows below the recent keywords. */
export class SearchInitialStateViewState {
  thematicWidgetRows: ThematicWidgetRowDto[] = [];
  isLoadingThematicWidgets = false;
  isThematicWidgetError = false;

  constructor(
    private readonly setState: (update: () => void) => void,
    private readonly queryContext: () => SearchInitialQueryContext,
  ) {}

  /** Loads the widget rows; a failure is reported and leaves the retry text. */
  loadSearchInitialStateWidgets = async (): Promise<void> => {
    this.setState(() => {
      this.isLoadingThematicWidgets = true;
      this.isThematicWidgetError = false;
    });
    try {
      const token = (await getAuthToken()) ?? '';
      const query = await searchInitialWidgetQuery(this.queryContext());
      const reply = await registry.get(ThematicWidgetRepository).fetchThematicWidgetRows(query, token);
      const rows = keepSearchInitialRows(reply.data ?? []);
      this.setState(() => {
        this.thematicWidgetRows = rows;
        this.isLoadingThematicWidgets = false;
      });
    } catch (e) {
      void reportError(e, stackOf(e) ?? null, 'Error while fetching search initial state thematic widgets');
      this.setState(() => {
        this.isLoadingThematicWidgets = false;
        this.isThematicWidgetError = true;
      });
    }
  };
}

const RULESET_LIMIT = 80;

function ruleText(rule: PromoRuleRefDto): string {
  return `{campaignId: ${String(rule.campaignId)}, ruleId: ${String(rule.ruleId)}, ruleIndex: ${String(rule.ruleIndex)}, rulesetId: ${String(rule.rulesetId)}}`;
}

/**
 * The rules of a widget as its click event carries them. A long list loses rules from its middle,
 * shown as "...", down to the first three and the last two.
 */
export function widgetRulesetText(rules: readonly PromoRuleRefDto[] | null): string {
  if (!rules || rules.length === 0) return '';
  const texts = rules.map(ruleText);
  const whole = `(${texts.join(', ')})`;
  if (whole.length <= RULESET_LIMIT || texts.length <= 5) return whole;
  // Drop from the middle, one rule at a time, until it fits or only the kept ends remain.
  let head = texts.length - 2;
  while (head > 3) {
    head -= 1;
    const text = `(${[...texts.slice(0, head), '...', ...texts.slice(-2)].join(', ')})`;
    if (text.length <= RULESET_LIMIT) return text;
  }
  return `(${[...texts.slice(0, 3), '...', ...texts.slice(-2)].join(', ')})`;
}

/** The "click_thematic_widget" properties of the search initial state. */
export function thematicWidgetClickProperties(row: ThematicWidgetRowDto, widget: ThematicWidgetDto): Record<string, unknown> {
  return {
    Widget_ID: widget.id,
    Widget_name: widget.name,
    widget_type: widget.widgetType,
    widget_position: widget.positionKey,
    widget_priority: widget.priority,
    targeted_using_talon_one: widget.isFromTalonOne == null ? '' : String(widget.isFromTalonOne),
    ruleset: widgetRulesetText(row.talonOneRules),
    redirectionUrl: widget.bannerActionType === 'open_all_product_drawer' ? 'product drawer' : widget.widgetRedirectionUrl,
    page: SEARCH_INITIAL_STATE,
  };
}

export type WidgetLinkRoute = { kind: 'none' } | { kind: 'apply'; url: string } | { kind: 'open'; url: string };

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Where a widget's link goes: a path gets the web host in front; the app's own web links (the
 * blog aside) and catalogue links are applied in the app; anything else goes to the link opener,
 * which only lets safe schemes leave the app.
 */
export function routeWidgetLink(link: string | null): WidgetLinkRoute {
  const raw = (link ?? '').trim();
  if (raw === '') return { kind: 'none' };
  const url = raw.startsWith('/') ? `${webOrigin()}${raw}` : raw;
  const uri = parse(url);
  const isBlog = uri !== null && hostMatches(uri.hostname, blogHosts());
  if ((uri !== null && isAppWebHost(uri) && !isBlog) || url.includes('/c/')) return { kind: 'apply', url };
  return { kind: 'open', url };
}

/** What a host page knows that the widget query is made from. */
export interface SearchInitialHostValues {
  agentId: number | null;
  agentUniqueLink: string;
  phone: string;
  isDeliveryDatePickerEnabled: boolean;
  deliveryDate: string | null;
  deliveryServiceType: string | null;
  sameDayWarehouseId: number | null;
  address: AddressDTO | null;
  deliveryTimeType: string | null;
  sameDayDeliveryVariant: string;
  /** The totalPriceBefore of the normal, special-offer and special-price carts. */
  cartTotalsBefore: readonly (number | null | undefined)[];
}

/**
 * The query values of a host: the delivery choice only while the partner's date picker is on,
 * the coordinates only of a complete address.
 */
export function searchInitialQueryContextOf(values: SearchInitialHostValues): SearchInitialQueryContext {
  const picker = values.isDeliveryDatePickerEnabled;
  const complete = isAddressComplete(values.address, { skipRecipient: true });
  return {
    agentId: values.agentId,
    agentUniqueLink: values.agentUniqueLink,
    phone: values.phone,
    deliveryDate: picker ? (values.deliveryDate ?? '') : '',
    deliveryServiceType: picker ? (values.deliveryServiceType ?? '') : '',
    warehouseId: picker ? (values.sameDayWarehouseId ?? 0) : 0,
    latitude: complete ? (values.address?.latitude ?? null) : null,
    longitude: complete ? (values.address?.longitude ?? null) : null,
    districtName: values.address?.districtName ?? '',
    deliveryTimeType: values.deliveryTimeType,
    sameDayDeliveryVariant: values.sameDayDeliveryVariant,
    totalPriceBefore: values.cartTotalsBefore.reduce<number>((sum, t) => sum + (t ?? 0), 0),
  };
}

/** The product-list handlers a host page's widget cards run. */
export interface SearchInitialHandlers {
  buyProduct(product: Product, options: BuyOptions): unknown;
  onPressAdd(product: Product, options: { priceKind?: string }): unknown;
  decreaseCartQuantity(product: Product, options: { priceKind?: string }): unknown;
}

/** The search initial state's handlers a card of its thematic widgets calls. */
export interface SearchInitialCardHost {
  /** The impression label of the search initial state; none gives its default. */
  impressionLabel?: () => string | null;
  onBuy: (
    product: Product,
    action: {
      priceType: string;
      clickOn: string;
      rowNumber: number;
      callback: () => void;
      productOverride: Product;
      isShownAsNormalPrice: boolean;
      fromWidget: string;
      fromSearchInitialState: true;
    },
  ) => unknown;
  onAdd: (product: Product, action: { priceType: string; productOverride: Product }) => unknown;
  onSubtract: (product: Product, action: { priceType: string; productOverride: Product }) => unknown;
  onDeliveryDateTap?: (fromMiniBanner: boolean) => unknown;
}

/** The card actions of a host's widget cards: its handlers, marked as bought from the initial state. */
export function searchInitialCardHostOf(
  handlers: SearchInitialHandlers,
  openDeliveryDatePicker: (fromMiniBanner: boolean) => unknown,
): SearchInitialCardHost {
  return {
    onBuy: (product, a) =>
      handlers.buyProduct(product, {
        priceKind: a.priceType,
        clickOn: a.clickOn,
        rowNumber: a.rowNumber,
        callback: a.callback,
        isShownAsNormalPrice: a.isShownAsNormalPrice,
        fromWidget: a.fromWidget,
        fromSearchInitialState: true,
      }),
    onAdd: (product, a) => handlers.onPressAdd(product, { priceKind: a.priceType }),
    onSubtract: (product, a) => handlers.decreaseCartQuantity(product, { priceKind: a.priceType }),
    onDeliveryDateTap: openDeliveryDatePicker,
  };
}
