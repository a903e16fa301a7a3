import { Timer } from '@platform/timing/timer';

/**
 * How the app gets its code again after a lost download; the entry installs it for the browser
 * build. Without it (unit tests) a failed fetch fails at once, as it always did.
 */
export interface CodeRecovery {
  /** The waits before each further try in the same document. */
  readonly retryDelaysMs: readonly number[];
  /**
   * Asked once the tries in this document are spent: starts a new document, which fetches every
   * script anew, where that is allowed now, and answers whether it did. Some engines keep a
   * failed module import failed for its address for the life of the document, so there no try
   * in the same document can succeed. `askedByShopper` is true when the shopper has just tapped
   * an error view's retry.
   */
  readonly startNewDocument: (askedByShopper: boolean) => Promise<boolean>;
}

let recovery: CodeRecovery | null = null;
let retryTappedAt = Number.NEGATIVE_INFINITY;

/** How long after a tap on a retry button the fetches it starts count as the shopper's asking. */
const RETRY_TAP_MS = 10_000;

/**
 * Notes a tap on an error view's retry: code that is still lost after it may be fetched by a new
 * document at once, since the shopper asked for the page again.
 */
export function noteRetryTap(now = Date.now()): void {
  retryTappedAt = now;
}

/** Puts in how lost downloads are fetched again (null: not at all). */
export function installCodeRecovery(value: CodeRecovery | null): void {
  recovery = value;
}

/**
 * Whether `error` is a module script that could not be downloaded (or a style sheet the build's
 * import helper loads with it), as opposed to code that arrived and threw. The engines word it
 * differently: "Failed to fetch dynamically imported module: <url>" (Chromium), "error loading
 * dynamically imported module" (Firefox), "Importing a module script failed." (WebKit), and
 * "Unable to preload CSS for <file>" from the build's helper.
 */
export function isCodeDownloadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}

const wait = (ms: number) => new Promise<void>((resolve) => Timer.after(ms, resolve));

/**
 * Runs `fetch` (an `import()` and what is built from it); a download that is lost is asked for
 * again after each of the installed waits, and then, if it is still lost, by a new document,
 * when one may be started: the promise then never settles, since the document is going. Any other
 * failure, and a lost download that no further try may fetch, rejects as `fetch` did.
 */
export async function fetchWithRecovery<T>(fetch: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await fetch();
    } catch (error) {
      const current = recovery;
      if (current === null || !isCodeDownloadFailure(error)) throw error;
      if (attempt < current.retryDelaysMs.length) {
        await wait(current.retryDelaysMs[attempt]);
        continue;
      }
      if (await current.startNewDocument(Date.now() - retryTappedAt < RETRY_TAP_MS))
        return new Promise<T>(() => {});
      throw error;
    }
  }
}
