// The page loaded again as a new document, which fetches every script anew: the browser build's
// way to get code that the engine keeps failed for the rest of a document's life.

/** Where the time of the last new document started for lost code is kept, for this tab only. */
const STARTED_AT_KEY = 'lumbira.newDocumentForCodeAt';

/** When this tab last started a new document for lost code (epoch ms), or null. */
export function lastNewDocumentForCode(): number | null {
  try {
    const value = Number(window.sessionStorage.getItem(STARTED_AT_KEY));
    return Number.isFinite(value) && value > 0 ? value : null;
  } catch {
    return null;
  }
}

/**
 * Whether the app's own page answers now, so that a new document would load; without a
 * connection a reload would leave the shopper at the browser's own error page.
 */
export async function pageAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return reply.ok;
  } catch {
    return false;
  }
}

/** Loads the page again as a new document, noting when for `lastNewDocumentForCode`. */
export function startNewDocument(now: number): void {
  try {
    window.sessionStorage.setItem(STARTED_AT_KEY, String(now));
  } catch {
    // Without the note a later document may start one more reload of its own; nothing else is lost.
  }
  window.location.reload();
}
