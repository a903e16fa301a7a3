import { lazyModule } from '@core/loading/lazy-module';

/**
 * The app's shell chunk: the start-up steps after the crash sample rates with the
 * registrations, the root view with the route table, and the fetch of the start path's pages.
 * The entry asks for it at once; it downloads while the first start-up steps run.
 */
type AppShell = typeof import('./app-shell');

/** The shell, loaded once; a failed download is asked for again on the next call. */
export const loadAppShell: () => Promise<AppShell> = lazyModule(() => import('./app-shell'));
