import type { TextController } from '../../ui/widgets/text-input-controllers';

export interface SearchTypingStateViewProps {
  searchController: TextController;
  /** Raised when the suggestions should be asked for again. */
  suggestionVersion: number;
  onSearchProduct: (keyword: string, live?: boolean) => void;
  setSearchEntryPoint: (entryPoint: string) => void;
  resetSuggestionVersion: () => void;
}

/** The homepage search's typing state; its suggestions come with the search suggestions work. */
export function SearchTypingStateView(_props: SearchTypingStateViewProps) {
  return <div data-testid="search_typing_state" />;
}

export interface SearchInitialStateViewProps {
  searchController: TextController;
  onSearchProduct: (keyword: string, live?: boolean) => void;
  setSearchEntryPoint: (entryPoint: string) => void;
  /** Takes the focus off the search field. */
  onUnfocus: () => void;
}

/** The homepage search before anything is typed; its history and widgets come with the search work. */
export function SearchInitialStateView(_props: SearchInitialStateViewProps) {
  return <div data-testid="search_initial_state" />;
}
