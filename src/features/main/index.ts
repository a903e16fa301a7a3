export { HomepageSearchBar, type SearchBarSettings } from './homepage-search-bar';
