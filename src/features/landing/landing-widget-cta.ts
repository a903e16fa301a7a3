import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import type { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';

/** Where a landing widget's call to action can lead. */
export interface LandingWidgetCtaTargets {
  /** The product drawer with all the widget's products. */
  openDrawer(widget: ThematicWidgetDto): void;
  /** The buy-again category group. */
  openBuyAgainSeeAll(): void;
  /** The landing page's link router. */
  routeLink(link: string): void;
}

const BUY_AGAIN_LINK = '/c/beli-lagi';

/** Reports a tap on a landing widget's call to action, with the landing page's context. */
export function trackLandingWidgetClick(
  row: ThematicWidgetRowDto,
  widget: ThematicWidgetDto,
  eventContext: Readonly<Record<string, unknown>>,
): void {
  const rules = row.talonOneRules ?? [];
  void registry.get(AnalyticsService).trackEvent('click_thematic_widget', {
    Widget_ID: widget.id,
    Widget_name: widget.name,
    widget_type: widget.widgetType,
    widget_position: widget.positionKey,
    widget_priority: widget.priority,
    targeted_using_talon_one: widget.isFromTalonOne,
    ruleset: rules.length === 0 ? null : rules.map((r) => r.toJson()),
    redirectionUrl:
      widget.bannerActionType === 'open_all_product_drawer' ? 'product drawer' : widget.widgetRedirectionUrl,
    ...eventContext,
  });
}

/** Where a widget's call to action leads; the drawer shows all of the widget's products. */
export type WidgetCtaTarget =
  | { readonly kind: 'buy-again' }
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'drawer' };

/**
 * Where a widget's call to action leads, on a landing page and on the homepage alike: the
 * buy-again group for a buy-again link, the link router for any other link, or the product
 * drawer. An action type not handled leads nowhere and is reported once per choice, so a caller
 * chooses once per row.
 */
export function widgetCtaTarget(widget: ThematicWidgetDto): WidgetCtaTarget | null {
  const type = widget.bannerActionType;
  if (type === 'redirect') {
    const link = widget.widgetRedirectionUrl ?? '';
    return link.startsWith(BUY_AGAIN_LINK) ? { kind: 'buy-again' } : { kind: 'link', link };
  }
  if (type === 'open_all_product_drawer') return { kind: 'drawer' };
  const error = new Error(`unhandled banner action type ${String(type)}`);
  void reportError(
    error,
    error.stack ?? null,
    `No logic is mapped to create thematic widget onCtaClick handler for "${String(type)}" banner action type`,
  );
  return null;
}

/**
 * The tap action of a landing widget's call to action: it reports the tap with the landing
 * page's context, then goes where the widget leads; none for an action type not handled.
 */
export function landingWidgetTapAction(
  row: ThematicWidgetRowDto,
  eventContext: Readonly<Record<string, unknown>>,
  targets: LandingWidgetCtaTargets,
): (() => void) | null {
  const widget = row.thematicWidget;
  const target = widget ? widgetCtaTarget(widget) : null;
  if (!widget || !target) return null;
  return () => {
    trackLandingWidgetClick(row, widget, eventContext);
    if (target.kind === 'buy-again') targets.openBuyAgainSeeAll();
    else if (target.kind === 'link') targets.routeLink(target.link);
    else targets.openDrawer(widget);
  };
}
