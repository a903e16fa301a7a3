import { lazyModule } from '../../platform/lazy-module';

/**
 * The automatic freebie dialogs' code, fetched when a dialog is first opened: most starts show
 * none, and the check that decides runs before the homepage's first products.
 */
export const autoFreebieDialogCode = lazyModule(() => import('./auto-freebie-dialogs'));
