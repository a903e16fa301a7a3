/**
 * The app's shell chunk: the start-up steps after the crash sample rates with the
 * registrations, the root view with the route table, and the fetch of the start path's pages.
 * The entry asks for it at once; it downloads while the first start-up steps run.
 */
type AppShell = typeof import('./app-shell');

let shell: Promise<AppShell> | null = null;

/** The shell, loaded once; a failed download is asked for again on the next call. */
export function loadAppShell(): Promise<AppShell> {
  shell ??= import('./app-shell').catch((e: unknown) => {
    shell = null;
    throw e;
  });
  return shell;
}
