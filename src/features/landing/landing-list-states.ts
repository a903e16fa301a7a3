/*
 * The state a landing page's thematic widget starts with: loading, nothing shown yet.
 */

export class LandingPageThematicWidgetState {
  isLoading = true;
  isFirstLoad = true;
  isError = false;
  isEmpty = false;
  isLoadingMore = false;
  keyword = '';
}
