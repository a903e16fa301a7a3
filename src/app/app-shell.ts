/**
 * What the entry loads beside its splash image, as one chunk: start-up with the registrations,
 * the root view with the route table, and the fetch of the start path's pages.
 */
export { runStartup } from './startup';
export { MyApp } from './my-app';
export { preloadStartPages } from './routes';
