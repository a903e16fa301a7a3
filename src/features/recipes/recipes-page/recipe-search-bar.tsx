import { colors } from '../../../ui/theme/colors';
import { SEARCH_PILL_STYLE } from '../../../ui/widgets/search-pill-style';
import { SearchTextField } from '../../../ui/widgets/search-text-field';
import type { FocusNode, TextController } from '../../../ui/widgets/text-input-controllers';

function SearchGlyph() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="11" cy="11" r="6.5" stroke={colors.brandGreen} strokeWidth={2} />
      <path d="m16 16 4 4" stroke={colors.brandGreen} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export interface RecipeSearchBarProps {
  focusNode: FocusNode;
  controller: TextController;
  onSubmit: () => void;
  placeholder: string;
}

/** The search bar of the recipe pages: a search glyph and the field with the recipe hint. */
export function RecipeSearchBar({ focusNode, controller, onSubmit, placeholder }: RecipeSearchBarProps) {
  return (
    <div data-testid="recipes_page.search_bar" style={SEARCH_PILL_STYLE}>
      <SearchGlyph />
      <SearchTextField
        focusNode={focusNode}
        controller={controller}
        placeholders={[placeholder]}
        label="Cari resep"
        testId="recipes_page.search_field"
        onSubmit={onSubmit}
      />
    </div>
  );
}
