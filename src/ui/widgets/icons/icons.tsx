// The cart icon comes with the app's start; the others with the pages that draw them.
export * from './icon-frame';
export * from './more-icons';
