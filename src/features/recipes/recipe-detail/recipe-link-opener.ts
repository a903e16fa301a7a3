import type { BuildContext } from '@platform/page/page-state';
import { developerLog } from '@core/logging/log';

/** Opens a link tapped inside a recipe's text; the app shell installs its content-link rules. */
export type RecipeLinkOpener = (context: BuildContext, link: string) => Promise<void>;

const notInstalled: RecipeLinkOpener = async (_context, link) =>
  developerLog(`Recipe link not opened, no link handling yet: "${link}"`);

let opener: RecipeLinkOpener = notInstalled;

export function recipeLinkOpener(): RecipeLinkOpener {
  return opener;
}

export function setRecipeLinkOpener(value: RecipeLinkOpener | null): void {
  opener = value ?? notInstalled;
}
