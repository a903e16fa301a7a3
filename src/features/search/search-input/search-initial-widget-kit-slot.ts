import { developerLog } from '@core/logging/log';
import type { SearchInitialWidgetKit } from './search-initial-state-view';

/*
 * The search result page's initial state places the homepage's thematic widget views. The
 * homepage builds on this feature, so the shell hands in a loader of those views at start-up and
 * the page's route waits for it beside the page's own chunk.
 */

const noWidgets: SearchInitialWidgetKit = {
  Section: () => null,
  buildCard: (_host, index) => [index, null],
  openDrawer: () => developerLog('Drawer not opened, no widget kit yet'),
  openLink: async (_context, url) => developerLog(`Link not opened, no widget kit yet: "${url}"`),
  openLinkAndApplyPromo: async (_context, url) => developerLog(`Link not applied, no widget kit yet: "${url}"`),
};

let loader: (() => Promise<SearchInitialWidgetKit>) | null = null;
let kit: SearchInitialWidgetKit = noWidgets;

export function setSearchInitialWidgetKitLoader(value: (() => Promise<SearchInitialWidgetKit>) | null): void {
  loader = value;
  kit = noWidgets;
}

/** Loads the kit once; a failed load is logged and leaves the page without the widgets. */
export async function loadSearchInitialWidgetKit(): Promise<void> {
  if (kit !== noWidgets || loader === null) return;
  try {
    kit = await loader();
  } catch (e) {
    developerLog(`The search page's widget views did not load: ${String(e)}`, { error: e });
  }
}

/** The loaded kit; one that shows no widgets until the loader has run. */
export function searchInitialWidgetKit(): SearchInitialWidgetKit {
  return kit;
}
