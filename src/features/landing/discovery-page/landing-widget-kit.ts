import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { developerLog } from '@core/logging/log';
import type { LandingDrawerOpening, LandingWidgetSectionArgs } from '../landing-page-thematic-widget';

/*
 * The thematic sections of a landing page are the homepage's own views, and the homepage builds
 * on this feature: the shell hands in a loader of those views at start-up, and the discovery
 * page's route waits for it beside the page's own chunk.
 */

export interface LandingWidgetKit {
  renderSection(args: LandingWidgetSectionArgs): ReactNode;
  openDrawer(context: BuildContext, opening: LandingDrawerOpening): void;
  /** The buy-again see-all: the buy-again category group, when the shop has one. */
  openBuyAgainSeeAll(context: BuildContext): void;
  /** Plays a widget's video link in its sheet. */
  playVideo(context: BuildContext, link: string): void;
}

const noWidgets: LandingWidgetKit = {
  renderSection: () => null,
  openDrawer: () => developerLog('Drawer not opened, no landing widget views yet'),
  openBuyAgainSeeAll: () => developerLog('Buy-again not opened, no landing widget views yet'),
  playVideo: () => developerLog('Video not played, no landing widget views yet'),
};

let loader: (() => Promise<LandingWidgetKit>) | null = null;
let kit: LandingWidgetKit = noWidgets;

export function setLandingWidgetKitLoader(value: (() => Promise<LandingWidgetKit>) | null): void {
  loader = value;
  kit = noWidgets;
}

/** Loads the kit once; a failed load is logged and leaves the page without its sections. */
export async function loadLandingWidgetKit(): Promise<void> {
  if (kit !== noWidgets || loader === null) return;
  try {
    kit = await loader();
  } catch (e) {
    developerLog(`The landing page's widget views did not load: ${String(e)}`, { error: e });
  }
}

export function landingWidgetKit(): LandingWidgetKit {
  return kit;
}
