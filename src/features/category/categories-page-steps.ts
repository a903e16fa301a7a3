import type { NavigatorState } from '../../platform/navigator';
import type { FocusNode } from '../../ui/widgets/text-input-controllers';
import { SearchResultRouteArguments } from '../search';

/** The categories page's search field is only an entry: focusing it opens the search page. */
export function openSearchFromCategories(
  navigator: Pick<NavigatorState, 'pushNamed'>,
  focusNodes: readonly FocusNode[],
): void {
  for (const node of focusNodes) node.unfocus();
  void navigator.pushNamed(
    '/search-result',
    new SearchResultRouteArguments({ source: '/categories', keyword: '' }),
  );
}
