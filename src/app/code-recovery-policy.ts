import { installCodeRecovery } from '@core/loading/code-recovery';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { lastNewDocumentForCode, pageAnswers, startNewDocument } from '@platform/app-services/new-document';

/** The waits before a lost download is asked for again in the same document. */
export const CODE_RETRY_DELAYS_MS = [300, 1500] as const;

/**
 * The least time between two new documents that the app starts by itself: the one started for
 * lost code does not start another when its own download fails too (it shows the error view,
 * whose retry may), so a script that cannot be had never loops the page.
 */
export const NEW_DOCUMENT_SPACING_MS = 60_000;

/**
 * The pages of the start path (the navigator's first page, "/", is the splash): a new document
 * shows them again and loses nothing of the shopper's.
 */
const START_PATH = new Set(['/', '/splash', '/onboarding', '/main']);

/**
 * Whether only the start path's pages are open (dialogs and sheets over them aside): the carts
 * are stored, and a new document opens these pages as they were. A page the shopper went on to
 * (a form, a checkout) would be lost with the document, so there a lost download is left to the
 * page's own error view.
 */
function onStartPath(): boolean {
  return RouteHistoryObserver.instance.routes.every((route) => {
    const name = route.settings?.name;
    return name == null || name === '' || START_PATH.has(name);
  });
}

/**
 * Installs how the browser build gets code whose download was lost: twice more in the same
 * document, then once in a new document while the shopper is on the start path and the page
 * answers (or right after a retry tap, anywhere), at most once a minute by itself.
 */
export function installAppCodeRecovery(now: () => number = Date.now): void {
  let started = false;
  installCodeRecovery({
    retryDelaysMs: CODE_RETRY_DELAYS_MS,
    startNewDocument: async (askedByShopper) => {
      // Every fetch that fails while the page reloads waits for the new document.
      if (started) return true;
      if (!askedByShopper) {
        const last = lastNewDocumentForCode();
        if (!onStartPath() || (last !== null && now() - last < NEW_DOCUMENT_SPACING_MS)) return false;
      }
      if (!(await pageAnswers())) return false;
      if (!started) {
        started = true;
        startNewDocument(now());
      }
      return true;
    },
  });
}
