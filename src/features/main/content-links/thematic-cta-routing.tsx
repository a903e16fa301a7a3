import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { BuildContext } from '@platform/page/page-state';
import type { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { widgetCtaTarget, type LandingDrawerOpening } from '@features/landing';
import { afterFirstProductCards } from '../products-page/loading/after-first-cards';
import type { DrawerOrigin, ThematicCtaHost } from './thematic-cta-steps';

const loadCtaSteps = lazyModule(() => import('./thematic-cta-steps'));
// Fetched right after the first product cards, so the first tap on a widget does not wait for it.
afterFirstProductCards(loadCtaSteps.preload);

/** Opens the sheet with all products of the widget, once the drawer's code is here. */
export async function openThematicDrawer(
  context: BuildContext,
  widget: ThematicWidgetDto,
  origin?: DrawerOrigin,
): Promise<unknown> {
  return (await loadCtaSteps()).openThematicDrawer(context, widget, origin);
}

/** Opens a landing widget's drawer with the landing page's values. */
export async function openLandingThematicDrawer(
  context: BuildContext,
  opening: LandingDrawerOpening,
): Promise<unknown> {
  return (await loadCtaSteps()).openLandingThematicDrawer(context, opening);
}

/** A landing page's buy-again see-all: the buy-again category group, when the shop has one. */
export async function openBuyAgainSeeAll(context: BuildContext): Promise<void> {
  return (await loadCtaSteps()).openBuyAgainSeeAll(context);
}

/**
 * The tap action of a widget's call to action, chosen once per build of its section: the
 * buy-again view, a link, or the product drawer. An action type not handled gives no action
 * and one report.
 */
export function handleThematicRedirect(
  host: ThematicCtaHost,
  row: ThematicWidgetRowDto,
): (() => void) | null {
  const widget = row.thematicWidget;
  const target = widget ? widgetCtaTarget(widget) : null;
  if (!widget || !target) return null;
  const rules = row.talonOneRules ?? [];
  // The tap reports the click, then acts, once the tap steps are here; a tap whose code cannot be
  // fetched is logged and does nothing, and the next tap asks for the code again.
  return () =>
    void fetchedOrNull(loadCtaSteps, 'widget tap steps').then((steps) => {
      if (!steps) return;
      steps.trackThematicWidgetClick(widget, rules);
      if (target.kind === 'buy-again') steps.openBuyAgainTarget(host);
      else if (target.kind === 'link') host.routeBannerLink(target.link);
      else void steps.openThematicDrawer(host.context, widget);
    });
}

/**
 * The tap actions of a page's widget rows, each chosen once per loaded row: the page builds its
 * sections on every change (a page of products, a scroll reaction), and choosing again each time
 * would repeat the report of an unhandled type on every build.
 */
export function thematicTapActionsOf(
  host: ThematicCtaHost,
): (row: ThematicWidgetRowDto) => (() => void) | null {
  const chosen = new WeakMap<ThematicWidgetRowDto, (() => void) | null>();
  return (row) => {
    if (chosen.has(row)) return chosen.get(row) ?? null;
    const action = handleThematicRedirect(host, row);
    chosen.set(row, action);
    return action;
  };
}
