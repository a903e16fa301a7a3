import { getAppLinks } from '@platform/navigation/app-links';

// Faults in our own code, not failures the platform reports: they go to the caller.
const PROGRAMMING_FAULTS = [TypeError, ReferenceError, RangeError, SyntaxError];

/** The link that launched the app, as the platform's app-link service reports it. */
export const UniversalLink = {
  /**
   * The launch link; null when the platform has none or an empty one. A failure the platform
   * reports (its channel among them) gives the empty text, so start-up goes on without a link.
   */
  async initUniLinks(): Promise<string | null> {
    try {
      const link = await getAppLinks().getLaunchUrl();
      return link ? link : null;
    } catch (e) {
      if (PROGRAMMING_FAULTS.some((fault) => e instanceof fault)) throw e;
      return '';
    }
  },
};
