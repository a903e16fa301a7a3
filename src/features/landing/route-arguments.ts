/** "/discovery" takes its arguments from the model layer, where the search page below this feature builds them. */
export { DiscoveryPageArguments } from '@models/landing/discovery-page-arguments';
