/** Arguments of "/search-result". */
export class SearchResultRouteArguments {
  /** The keyword to start with; the landing page's slug when opened from "/discovery". */
  keyword: string;
  /** The route name of the opening page: "/products", "/categories" or "/discovery". */
  source: string;

  constructor(options: { keyword: string; source: string }) {
    this.keyword = options.keyword;
    this.source = options.source;
  }
}
