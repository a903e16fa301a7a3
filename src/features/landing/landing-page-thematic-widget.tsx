import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { loadTuvelFlag } from '@services/config/global-flag';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { BrandDto } from '@models/home/brand-widget';
import type { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { CircularSpinner } from '@ui/loading/spinners';
import { loadLandingWidget, type LandingWidgetLoadHost } from './landing-widget-load';
import { landingWidgetTapAction } from './landing-widget-cta';
import type { LandingThematicWidgetHandlers } from './landing-product-handlers';
import {
  buildLandingWidgetProductTile,
  landingWidgetHandlers,
  type LandingWidgetTileBuilder,
} from './landing-widget-product-tile';

/** The landing-page component that carries a thematic widget row. */
export interface LandingWidgetComponent {
  readonly id: number | null;
  readonly priority: number | null;
  readonly thematicWidgetRow: ThematicWidgetRowDto | null;
}

/** What the landing page hands the widget's drawer; the opener maps it onto the drawer sheet. */
export interface LandingDrawerOpening {
  readonly widget: ThematicWidgetDto;
  readonly pageName: 'thematic_widget';
  readonly sectionName: 'thematic_widget_product_drawer';
  /** The add-to-cart page, freebie page and impression label of the drawer. */
  readonly label: string;
  readonly drawerKey: string;
  /** The landing component whose products the drawer lists. */
  readonly componentId: number | null;
  readonly notForPromo: boolean | null;
  readonly notDisplayAvailableSppCard: boolean | null;
  readonly extraEventProperties: Record<string, unknown>;
  readonly showFilterBar: boolean;
  readonly tuvelFlag: boolean;
  /** The landing page's filters, which the drawer's requests carry. */
  readonly landingFilters: Readonly<Record<string, unknown>>;
}

/** What the shared thematic section is drawn with on a landing page. */
export interface LandingWidgetSectionArgs {
  readonly row: ThematicWidgetRowDto;
  readonly page: 'landing_page';
  readonly eventContext: Record<string, unknown>;
  /** The call to action; none when the widget's action type is not handled. */
  readonly tapAction: (() => void) | null;
  readonly isForPromo: boolean | null;
  readonly displayAvailableSppCard: boolean | null;
  readonly filterMap: Readonly<Record<string, unknown>>;
  readonly componentId: number | null;
  /** A tapped brand of a brand list; none lets the section open the brand's own page. */
  readonly onBrandSelected: ((brand: BrandDto) => void) | null;
  /** The component's product tiles, bought through its own handlers. */
  readonly cardBuilder: LandingWidgetTileBuilder;
}

export interface LandingPageThematicWidgetProps {
  readonly component: LandingWidgetComponent;
  readonly slug: string | null;
  readonly forPromo: boolean | null;
  readonly displayAvailableSppCard: boolean | null;
  readonly landingFilters: Readonly<Record<string, unknown>>;
  /** The landing page has no global filter, so its drawers may show their own filter bar. */
  readonly drawerFilterBarAllowed: boolean;
  readonly clickSource: string;
  readonly tuvelFlag?: boolean;
  /** Draws the shared thematic widget section (it lives with the homepage's sections). */
  readonly renderSection: (args: LandingWidgetSectionArgs) => ReactNode;
  /** Opens the product drawer sheet. */
  readonly openDrawer: (opening: LandingDrawerOpening) => void;
  /** Opens the buy-again category group. */
  readonly openBuyAgainSeeAll: () => void;
  /** Follows a widget's link: a page of the app, or the link on the web. */
  readonly routeLink: (link: string) => void;
  readonly load?: (host: LandingWidgetLoadHost) => Promise<void>;
  /** The page-level brand filter's action for a brand list's taps. */
  readonly onBrandSelected?: ((brand: BrandDto) => void) | null;
  /** Told after each add or subtract of a tile, so the page reloads what follows the cart. */
  readonly onCartQuantityChanged?: ((action: string) => void) | null;
}

/** The analytics context of the widget's section and click events. */
export function landingWidgetEventContext(slug: string | null): Record<string, unknown> {
  return { page: 'landing_page', landing_page_slug: slug ?? '', last_position_viewed: 'in_landing_page' };
}

/** The product properties of the widget's events; with `drawer` those of its product drawer. */
export function landingWidgetProductProperties(
  props: Pick<LandingPageThematicWidgetProps, 'component' | 'slug' | 'clickSource'>,
  drawer: boolean,
): Record<string, unknown> {
  const widget = props.component.thematicWidgetRow?.thematicWidget ?? null;
  return {
    landing_page_product_listing_type: drawer ? 'thematic_widget_product_drawer' : 'thematic_widget',
    landing_page_product_priority: props.component.priority,
    landing_page_slug: props.slug,
    Widget_ID: widget?.id ?? '',
    Widget_name: widget?.name ?? '',
    click_source: props.clickSource,
  };
}

/** The drawer a landing widget's see-all opens. */
export function landingDrawerOpening(
  props: LandingPageThematicWidgetProps,
  widget: ThematicWidgetDto,
): LandingDrawerOpening {
  return {
    widget,
    pageName: 'thematic_widget',
    sectionName: 'thematic_widget_product_drawer',
    label: `Thematic widget product drawer - ${widget.name ?? ''}`,
    drawerKey: `widget-drawer-${widget.id ?? ''}`,
    componentId: props.component.id,
    notForPromo: props.forPromo === null ? null : !props.forPromo,
    notDisplayAvailableSppCard: props.displayAvailableSppCard === null ? null : !props.displayAvailableSppCard,
    extraEventProperties: landingWidgetProductProperties(props, true),
    showFilterBar: props.drawerFilterBarAllowed,
    tuvelFlag: props.tuvelFlag ?? false,
    landingFilters: props.landingFilters,
  };
}

function useLoadHost(load: (host: LandingWidgetLoadHost) => Promise<void>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const host = useRef<LandingWidgetLoadHost | null>(null);
  if (host.current === null) {
    host.current = {
      setStateIfMounted: (update) => {
        update();
        if (mounted.current) rebuild();
      },
      isLoading: true,
      isError: false,
      errorText: null,
      traceText: null,
      store: null as KeyValueStore | null,
      phone: '',
      isUserDataLoaded: false,
    };
  }
  useEffect(() => {
    mounted.current = true;
    void load(host.current!);
    return () => {
      mounted.current = false;
    };
  }, [load]);
  return host.current;
}

/** The component's card handlers, made once; they read the latest inputs when they report. */
function useTileHandlers(props: LandingPageThematicWidgetProps): LandingThematicWidgetHandlers {
  const context = useBuildContext();
  const latest = useRef(props);
  latest.current = props;
  const handlers = useRef<LandingThematicWidgetHandlers | null>(null);
  const widget = props.component.thematicWidgetRow?.thematicWidget ?? null;
  handlers.current ??= landingWidgetHandlers(context, {
    slug: props.slug ?? '',
    priority: props.component.priority,
    clickSource: props.clickSource,
    widgetId: widget?.id ?? null,
    widgetName: widget?.name ?? null,
    reportAction: (action) => latest.current.onCartQuantityChanged?.(action),
  });
  return handlers.current;
}

/** The Tuvel flag, read once when the component is created; false until it answers. */
function useTuvelFlag(given: boolean | undefined): boolean {
  const [flag, setFlag] = useState(given ?? false);
  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    void loadTuvelFlag((enabled) => live && setFlag(enabled), undefined, 'Error getting tuvel flag: ');
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? flag;
}

/**
 * The call to action of the component's row, chosen once per row, so an action type not handled
 * is reported once and not on every build; the targets read the latest inputs when tapped.
 */
function useTapAction(props: LandingPageThematicWidgetProps, tuvelFlag: boolean): (() => void) | null {
  const latest = useRef({ props, tuvelFlag });
  latest.current = { props, tuvelFlag };
  const row = props.component.thematicWidgetRow;
  const slug = props.slug;
  return useMemo(
    () =>
      row === null
        ? null
        : landingWidgetTapAction(row, landingWidgetEventContext(slug), {
            openDrawer: (widget) => {
              const now = latest.current;
              now.props.openDrawer(landingDrawerOpening({ ...now.props, tuvelFlag: now.tuvelFlag }, widget));
            },
            openBuyAgainSeeAll: () => latest.current.props.openBuyAgainSeeAll(),
            routeLink: (link) => latest.current.props.routeLink(link),
          }),
    [row, slug],
  );
}

/** A landing page's thematic widget: loading, an error with retry, or the shared section. */
export function LandingPageThematicWidget(props: LandingPageThematicWidgetProps) {
  const load = props.load ?? loadLandingWidget;
  const host = useLoadHost(load);
  const handlers = useTileHandlers(props);
  const tuvelFlag = useTuvelFlag(props.tuvelFlag);
  const tapAction = useTapAction(props, tuvelFlag);
  if (host.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularSpinner size={36} strokeWidth={4} color="#48744D" testId="landing_thematic_widget.loading" />
      </div>
    );
  }
  if (host.isError) {
    return (
      <RetryErrorView
        onRetry={() => void load(host)}
        errorMessage={host.errorText}
        stackTrace={host.traceText}
        pageName="landing_page_thematic_widget"
      />
    );
  }
  const row = props.component.thematicWidgetRow;
  if (!row) return null;
  return (
    <>
      {props.renderSection({
        row,
        page: 'landing_page',
        eventContext: landingWidgetEventContext(props.slug),
        tapAction,
        isForPromo: props.forPromo,
        displayAvailableSppCard: props.displayAvailableSppCard,
        filterMap: props.landingFilters,
        componentId: props.component.id,
        onBrandSelected: props.onBrandSelected ?? null,
        cardBuilder: buildLandingWidgetProductTile({ handlers, tuvelFlag }),
      })}
    </>
  );
}
