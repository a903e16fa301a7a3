import { SearchInputField } from '../../ui/widgets/search-input-field';
import { SEARCH_PILL_STYLE } from '../../ui/widgets/search-pill-style';
import type { FocusNode, TextController } from '../../ui/widgets/text-input-controllers';
import { useListenable } from '../../platform/use-listenable';

/** What a search bar needs from the page that shows it; the section bars pass it on unchanged. */
export interface SearchBarSettings {
  controller: TextController;
  focusNode: FocusNode;
  editable?: boolean;
  hints?: readonly string[];
  onSubmitSearch?: () => void;
  onSearchStateChange?: (searching: boolean) => void;
  /** A tap on a read-only bar (it then acts as a button). */
  onTap?: () => void;
  onClear?: () => void;
}

export interface HomepageSearchBarProps extends SearchBarSettings {
  /** Set when the bar is shown outside the homepage. */
  outsideHomepage?: boolean;
}

function SearchGlyph() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" stroke="#48744d" strokeWidth={2} />
      <path d="m16 16 4 4" stroke="#48744d" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The white rounded search bar: search field, clear button while there is text, search button. */
export function HomepageSearchBar(props: HomepageSearchBarProps) {
  const {
    controller,
    focusNode,
    editable = true,
    hints = [],
    onSubmitSearch,
    onSearchStateChange,
    onTap,
    onClear,
  } = props;
  useListenable(controller);
  return (
    <div data-testid="homepage_search_bar" onClick={editable ? undefined : onTap} style={SEARCH_PILL_STYLE}>
      <SearchInputField
        editable={editable}
        focusNode={focusNode}
        controller={controller}
        hints={hints}
        onSubmitSearch={onSubmitSearch ?? (() => {})}
        onSearchStateChange={onSearchStateChange}
      />
      {controller.text !== '' && (
        <button
          type="button"
          aria-label="Hapus"
          data-testid="homepage_search_bar.clear_button"
          onClick={() => {
            controller.text = '';
            onClear?.();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, color: '#94a3b8', fontSize: 16 }}
        >
          ×
        </button>
      )}
      <button
        type="button"
        aria-label="Cari"
        data-testid="homepage_search_bar.search_button"
        onClick={() => {
          if (controller.text !== '') {
            onSearchStateChange?.(true);
            onSubmitSearch?.();
          } else onTap?.();
        }}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        <SearchGlyph />
      </button>
    </div>
  );
}
