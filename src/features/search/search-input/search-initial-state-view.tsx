/*
 * Shows recent keywords as chips above the thematic widgets and turns taps into searches, links,
 * drawers and analytics events. Keywords come from the shared SearchHistoryProvider; widgets come
 * from a SearchInitialStateViewState that the view creates once, loads after mount and lets redraw
 * it through a callback. WidgetArea picks spinner, retry text or sections from that state. The
 * host supplies the section component, card builder and link openers through the widget kit, so
 * this code decides when they run and not how they work.
 */
import { useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { getHaptics } from '@platform/device/haptics';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { insertZeroWidthSpaces } from '@core/format/text-rules';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse } from '@models/catalog/product-list';
import type { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { ChipButton } from '@ui/widgets/chip-button';
import { CircularSpinner } from '@ui/loading/spinners';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { colors } from '@ui/theme/colors';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { SearchHistoryProvider } from './search-history-provider';
import {
  routeWidgetLink,
  SEARCH_INITIAL_STATE,
  SearchInitialStateViewState,
  thematicWidgetClickProperties,
  type SearchInitialCardHost,
  type SearchInitialQueryContext,
} from './search-initial-state';

/** What the initial state hands the section view of one widget. */
export interface SearchInitialSectionProps {
  readonly row: ThematicWidgetRowDto;
  /**
   * Takes the section's index, product and card values and returns a number with the card; the
   * view binds the host's card actions into it.
   */
  readonly cardBuilder: (index: number, product: Product, values: unknown) => readonly [number, ReactNode];
  /**
   * Null when the widget has no tap action, which includes a row without a widget.
   */
  readonly tapAction: (() => void) | null;
  readonly extraProperties: Readonly<Record<string, unknown>>;
  readonly isForPromo: boolean | null;
  readonly displayAvailableSppCard: boolean | null;
  readonly preloadedProducts: ProductListResponse | null;
  readonly page: string;
}

/**
 * The thematic widget views the initial state places; the page that hosts it hands them in, so
 * this feature does not depend on the homepage's.
 */
export interface SearchInitialWidgetKit {
  Section: ComponentType<SearchInitialSectionProps>;
  /** `values` are the section's own card values, handed on untouched. */
  buildCard(host: SearchInitialCardHost, index: number, product: Product, values: unknown): readonly [number, ReactNode];
  /** Opens the widget's drawer of all its products, in pages of 15. */
  openDrawer(context: BuildContext, widget: ThematicWidgetDto): void;
  /** The app's link opener: blog posts inside, https and app links outside, anything else refused. */
  openLink(context: BuildContext, url: string): Promise<void>;
  /** Applies an app link's catalogue parameters and promo code in place. */
  openLinkAndApplyPromo(context: BuildContext, url: string): Promise<void>;
}

export interface SearchInitialStateViewProps {
  submit: (keyword: string) => void;
  searchController: TextController;
  /**
   * The optional hooks run around a tapped recent keyword: beforeSubmit and then setEntryPoint
   * ahead of submit, afterHistorySubmit right after it.
   */
  setEntryPoint?: (entryPoint: string) => void;
  beforeSubmit?: () => void;
  afterHistorySubmit?: (keyword: string) => void;
  searchFocusNode?: FocusNode;
  /** The widget query's delivery and location values; read when a load starts. */
  queryContext: () => SearchInitialQueryContext;
  /** The host's card actions of the widgets' products. */
  cardHost: SearchInitialCardHost;
  widgetKit: SearchInitialWidgetKit;
}

const TRASH_ICON = 'assets/icons/trash-empty.svg';
const GREEN = '#48744D';

/**
 * Sends the event after the analytics user is identified. Callers do not wait for it and a
 * rejected promise is swallowed, so a failed send does not hold up the tap; if identification
 * rejects, the event is not sent.
 */
function track(name: string, properties: Record<string, unknown>): void {
  const analytics = registry.get(AnalyticsService);
  void identifyAnalyticsUser(analytics)
    .then(() => analytics.trackEvent(name, properties))
    .catch(() => {});
}

/** A widget's tap action, by its banner action type; other types have none. */
function widgetTapAction(context: BuildContext, kit: SearchInitialWidgetKit, row: ThematicWidgetRowDto): (() => void) | null {
  const widget = row.thematicWidget;
  if (!widget) return null;
  if (widget.bannerActionType === 'redirect') {
    return () => {
      track('click_thematic_widget', thematicWidgetClickProperties(row, widget));
      // The click is tracked whatever the link turns out to be. A route that is neither 'apply'
      // nor 'open' then does nothing further.
      const route = routeWidgetLink(widget.widgetRedirectionUrl);
      if (route.kind === 'apply') void kit.openLinkAndApplyPromo(context, route.url);
      else if (route.kind === 'open') void kit.openLink(context, route.url);
    };
  }
  if (widget.bannerActionType === 'open_all_product_drawer') {
    return () => {
      track('click_thematic_widget', thematicWidgetClickProperties(row, widget));
      kit.openDrawer(context, widget);
    };
  }
  return null;
}

/** While the search field is empty: the recent keywords and the widgets placed for this moment. */
export function SearchInitialStateView(props: SearchInitialStateViewProps) {
  const context = useBuildContext();
  const history = context.read(SearchHistoryProvider);
  // Redraws the chips when the history notifies, as after a load, an added keyword or a clear.
  useListenable(history);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set to false on unmount, so a load that finishes later neither redraws this view nor moves the
  // focus.
  const mounted = useRef(true);
  // The state object is built once, yet a load may start many renders later. Reading queryContext
  // through this ref gives it the latest render's function instead of the first one's.
  const contextRef = useRef(props.queryContext);
  contextRef.current = props.queryContext;
  const [state] = useState(
    () =>
      new SearchInitialStateViewState(
        (update) => {
          // The update is applied even after unmount; the guard covers the redraw alone.
          update();
          if (mounted.current) rebuild();
        },
        () => contextRef.current(),
      ),
  );
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    // The field takes the focus once the first load is over, so the keyboard opens over a settled view.
    void state.loadSearchInitialStateWidgets().then(() => {
      if (mounted.current) props.searchFocusNode?.requestFocus();
    });
    return () => {
      mounted.current = false;
    };
    // The load runs once when the view starts; later loads come from the retry text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Null means not read yet; treated as an empty list, it hides the whole section, heading and
  // delete button included.
  const keywords = history.keywords ?? [];

  // The search is submitted before the history is stored, so it does not wait for storage. The
  // field gets the keyword ahead of submit. Adding it again at the end moves a chip already in
  // title case to the front instead of making a second one.
  const onKeyword = async (keyword: string) => {
    getHaptics().lightImpact();
    props.beforeSubmit?.();
    props.setEntryPoint?.('manual_search');
    props.searchController.text = keyword;
    props.submit(keyword);
    props.afterHistorySubmit?.(keyword);
    // Tracked in lower case, so the chip 'Apel Merah' is sent as 'apel merah'.
    track('click_search_history', { search_keyword: keyword.toLowerCase() });
    await history.addKeyword(keyword);
  };

  const onDelete = async () => {
    // Awaited, so the event, redraw and haptic follow the write attempt; a failed write is logged
    // by the provider and does not stop them.
    await history.clear();
    track('delete_search_history', {});
    rebuild();
    getHaptics().lightImpact();
  };

  return (
    <div data-testid="search_initial_state" style={{ height: '100%', overflowY: 'auto', fontFamily: FONT_STACK, background: colors.white }}>
      {keywords.length > 0 && (
        <section style={{ padding: '16px 16px 0', marginBottom: 25 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
            <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: colors.darkText }}>Terakhir Dicari</h2>
            <button
              type="button"
              aria-label="Hapus riwayat pencarian"
              data-testid="search_initial_state.delete_search_history_button"
              onClick={() => void onDelete()}
              style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}
            >
              <img src={TRASH_ICON} alt="" width={20} height={20} />
            </button>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {keywords.map((keyword) => (
              <ChipButton
                key={keyword}
                label={insertZeroWidthSpaces(keyword)}
                selected={false}
                onTap={() => void onKeyword(keyword)}
                testId={`search_initial_state.clickable_keyword.previous_keyword.${keyword}`}
              />
            ))}
          </div>
        </section>
      )}
      <WidgetArea state={state} context={context} kit={props.widgetKit} cardHost={props.cardHost} />
    </div>
  );
}

/**
 * Picks what fills the space under the chips, and the order of the checks matters. Loading without
 * rows comes before the error check, so a retry can show the spinner; a reload over existing rows
 * keeps them on screen unless an error is set.
 */
function WidgetArea({
  state,
  context,
  kit,
  cardHost,
}: {
  state: SearchInitialStateViewState;
  context: BuildContext;
  kit: SearchInitialWidgetKit;
  cardHost: SearchInitialCardHost;
}) {
  if (state.isLoadingThematicWidgets && state.thematicWidgetRows.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularSpinner size={20} strokeWidth={2} color={GREEN} label="Memuat rekomendasi" />
      </div>
    );
  }
  if (state.isThematicWidgetError) {
    return (
      <button
        type="button"
        data-testid="search_initial_state.retry"
        onClick={() => void state.loadSearchInitialStateWidgets()}
        style={{ border: 'none', background: 'transparent', color: GREEN, fontFamily: FONT_STACK, fontSize: sp(14), padding: 16, cursor: 'pointer' }}
      >
        Gagal memuat rekomendasi. Coba lagi.
      </button>
    );
  }
  const Section = kit.Section;
  return (
    <>
      {state.thematicWidgetRows.map((row, i) => {
        // May be absent: the row is still drawn, with its position as key, no tap action and null
        // flags.
        const widget = row.thematicWidget;
        return (
          <Section
            key={widget?.id ?? i}
            row={row}
            cardBuilder={(index, product, values) => kit.buildCard(cardHost, index, product, values)}
            tapAction={widgetTapAction(context, kit, row)}
            extraProperties={{ page: SEARCH_INITIAL_STATE, last_position_viewed: SEARCH_INITIAL_STATE }}
            isForPromo={widget?.isForPromo ?? null}
            displayAvailableSppCard={widget?.displayAvailableSppCard ?? null}
            preloadedProducts={null}
            page={SEARCH_INITIAL_STATE}
          />
        );
      })}
    </>
  );
}
