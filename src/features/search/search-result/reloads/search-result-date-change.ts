import type { ReactNode } from 'react';
import { changeDeliveryDateFromUnavailable } from '@features/catalog';

/** What the search result page's date change from an unavailable product runs on the page. */
export interface SearchResultDateHost {
  /** Closes the sheet on top, the one that offered the date. */
  closeSheet(): void;
  setState(update: () => void): void;
  /** Marks the first tab as loading and empties its products and seen ids. */
  resetFirstTabProducts(): void;
  _loadAllProducts(): Promise<void>;
  showToast(message: ReactNode): void;
}

/**
 * The search result page's answer to a later date offered for an unavailable product: the
 * standard change, which reloads the first tab from its start and rebuilds. True when the date
 * changed.
 */
export function changeSearchResultDeliveryDate(
  page: SearchResultDateHost,
  date: string,
  confirmed = false,
): Promise<boolean> {
  return changeDeliveryDateFromUnavailable(
    {
      closeSheet: () => page.closeSheet(),
      reloadAfterDateChange: async () => {
        page.resetFirstTabProducts();
        await page._loadAllProducts();
        page.setState(() => {});
      },
      showToast: (message) => page.showToast(message),
    },
    date,
    confirmed,
  );
}
