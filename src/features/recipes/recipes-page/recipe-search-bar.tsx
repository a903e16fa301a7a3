import { useEffect, useState } from 'react';
import { debounceByKey } from '@platform/timing/debouncer';
import { useProvider } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ConfigKeys } from '@services/config/config-keys';
import { GlobalConfigService } from '@services/config/global-config-service';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { SearchTextField } from '@ui/widgets/inputs/search-text-field';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { RecipeSearchHistoryProvider } from './recipe-search-history-provider';

/** Typing and submitting share this tag, so a submit cancels a search that typing scheduled. */
export const RECIPE_SEARCH_DEBOUNCE_TAG = 'search_recipe';
export const RECIPE_TYPING_DELAY_MS = 1000;
/** Fewer characters than this start no search while typing. */
const MIN_TYPED_LENGTH = 2;

/** The field's hint from the remote settings; "" (no hint) when unset or unreadable. */
export function loadRecipeSearchPlaceholder(): Promise<string> {
  return registry
    .get(GlobalConfigService)
    .getGlobalConfig(ConfigKeys.RECIPE_SEARCH_PLACEHOLDER, '')
    .then((value) => value ?? '');
}

/** A change of the typed text: from two characters on, a search once typing has paused for 1 s. */
export function onRecipeSearchTyped(controller: TextController, onSearch: (text: string) => void): void {
  if (controller.text.length < MIN_TYPED_LENGTH) return;
  debounceByKey(RECIPE_SEARCH_DEBOUNCE_TAG, RECIPE_TYPING_DELAY_MS, () => {
    const typed = controller.text;
    if (typed.length >= MIN_TYPED_LENGTH) onSearch(typed);
  });
}

/**
 * The keyboard's search key: at once, cancelling a pending typed search, the keyword goes to the
 * history (formatted there) and the search gets it as typed. An empty field keeps the keyboard up.
 */
export function onRecipeSearchSubmit(
  controller: TextController,
  focusNode: FocusNode,
  history: RecipeSearchHistoryProvider,
  onSearch: (text: string) => void,
): void {
  const typed = controller.text;
  if (typed === '') {
    focusNode.requestFocus();
    return;
  }
  debounceByKey(RECIPE_SEARCH_DEBOUNCE_TAG, 0, () => {
    void history.addRecipeSearchKeyword(typed).then(() => onSearch(typed));
  });
}

export interface RecipeSearchBarProps {
  /** The page's search; gets the keyword as typed. */
  onSearch: (text: string) => void;
  controller: TextController;
  focusNode: FocusNode;
  /** The page shows its search overlay. */
  searchMode: boolean;
}

function SearchIcon() {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
      }}
    >
      <AssetIcon src="assets/icons/search_v2.svg" width={20} />
    </span>
  );
}

/** The recipe search field of the recipes page's top bar. */
export function RecipeSearchBar({ onSearch, controller, focusNode, searchMode }: RecipeSearchBarProps) {
  useListenable(controller);
  const history = useProvider(RecipeSearchHistoryProvider);
  const [placeholder, setPlaceholder] = useState('');

  useEffect(() => {
    let live = true;
    void loadRecipeSearchPlaceholder().then((text) => {
      if (live) setPlaceholder(text);
    });
    return () => {
      live = false;
    };
  }, []);

  const keyword = controller.text;
  return (
    <div
      data-testid="recipes_page.search_bar"
      // Bubbles up after the field has written the text into the controller; the page's own
      // writes to the controller are no typing and schedule nothing.
      onInput={() => onRecipeSearchTyped(controller, onSearch)}
      onClickCapture={(e) => {
        if ((e.target as HTMLElement).tagName !== 'INPUT') return;
        void registry
          .get(AnalyticsService)
          .trackEvent('click_recipe_search', { page: keyword !== '' ? 'recipe_search_results' : 'recipe_home' });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        aspectRatio: searchMode ? '292 / 36' : '272 / 36',
        maxHeight: 36,
        boxSizing: 'border-box',
        padding: '0 8px',
        background: '#ffffff',
        border: `1px solid ${searchMode ? '#48744D' : '#e2e8f0'}`,
        borderRadius: 18,
        minWidth: 0,
      }}
    >
      {searchMode ? (
        <SearchIcon />
      ) : (
        <span data-testid="homepage_search_bar.search_button" style={{ display: 'flex', flex: 'none' }}>
          <AssetIcon src="assets/icons/lumbira_logo.svg" width={20} />
        </span>
      )}
      <SearchTextField
        focusNode={focusNode}
        controller={controller}
        placeholders={placeholder === '' ? [] : [placeholder]}
        label="Cari resep"
        testId="recipes_page.search_field"
        onSubmit={() => onRecipeSearchSubmit(controller, focusNode, history, onSearch)}
      />
      {keyword !== '' && (
        <button
          type="button"
          aria-label="Hapus teks"
          data-testid="recipes_page.search_clear"
          className={HIT_AREA_CLASS}
          style={{ ...bareButton, display: 'flex', flex: 'none' }}
          onClick={() => (controller.text = '')}
        >
          <AssetIcon src="assets/icons/clear_v2.svg" width={18} />
        </button>
      )}
      {!searchMode && <SearchIcon />}
    </div>
  );
}
