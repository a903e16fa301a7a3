/** What the entry loads beside its splash image, as one chunk (see app-shell-loader.ts). */
export { runRemainingStartup } from './startup-remaining';
export { MyApp } from '../my-app';
export { preloadStartPages } from '../routes';
