import { createElement } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import { pageRoute } from '@platform/navigation/navigator';
import { lazyModule } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { isCampaignWebAddress } from './campaign-link-rule';

const loadCampaignWebPage = lazyModule(() => import('./campaign-web-page'));

/**
 * Opens a web link of a popup in the campaign web page, fetched on its first use. A link off the
 * campaign site never loads in the app's web view: it opens outside under the outside-link rule.
 */
export async function openCampaignWebPage(navigator: NavigatorState, link: string): Promise<void> {
  if (!isCampaignWebAddress(link)) {
    await launchExternalUrl(link);
    return;
  }
  try {
    const { CampaignWebPage } = await loadCampaignWebPage();
    void navigator.push(pageRoute({ builder: () => createElement(CampaignWebPage, { link }), settings: null }));
  } catch (e) {
    developerLog(`The campaign web page did not open: ${String(e)}`, { error: e });
  }
}
