// The link openers and the start link's catalogue steps, fetched with the first link the app
// handles (a launch link, a link that arrives while it runs, a tapped push or banner link).
export { handleIncomingLink, isOpenableLink, openPushTapLink } from './incoming-link';
export { openDeepLink } from './open-deep-link';
export { openCatalogLink } from './content-links';
export { processDeepLink } from './process-deep-link';
