import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import { collapseSpaces } from '@core/format/text-rules';
import { logMessage, reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CatalogQueryProvider } from '@features/catalog';
import { DeepLinkSearchFlagProvider } from './deep-link-search-flag-provider';
import { SearchHistoryProvider } from './search-history-provider';

/** A typed keyword is searched this long after the last change, while live search is on. */
export const LIVE_SEARCH_DELAY_MS = 300;
/** Live search starts with texts longer than this. */
const LIVE_SEARCH_MIN_LENGTH = 2;

export interface HomepageSearchBarProps {
  focusNode: FocusNode;
  /** The compact layout, as the top section bars of other pages ask for it. */
  compact: boolean;
  /** Search while typing. */
  liveSearch: boolean;
  /** Take a keyword handed over through `CatalogQueryProvider`. */
  prefill: boolean;
  /** The owner's last searched keyword, in lower case. */
  lastKeyword: string;
  onSearch: (keyword: string, live?: boolean) => void;
  controller: TextController;
  onChanged?: (text: string) => void;
  /** True when the field submits a non-empty text, false when it is tapped. */
  onFocusChange?: (searching: boolean) => void;
  /** How a search was started: "manual_search" or "external_url". */
  onEntryPoint?: (entryPoint: string) => void;
  afterLiveSearch?: () => void;
}

/**
 * The product search bar's state: the placeholder texts, the current text, whether a link
 * started the search, and the live-search debounce.
 */
export class HomepageSearchBarState extends PageState<HomepageSearchBarProps> {
  readonly searchRepository = registry.get(SearchProductRepository);
  readonly popularKeywordApi = registry.get(PopularKeywordApi);
  placeholders: string[] = [];
  text = '';
  fromExternalLink = false;
  private debounce: Timer | null = null;
  /** The handed-over keyword taken and not yet cleared from the holder. */
  private prefillTaken: string | null = null;

  override initState(): void {
    this.listen(this.args.controller, this.onTextChanged);
    // A keyword handed over on the first build is in the field before the bar listens to it: the
    // owner hears of it here, and its search comes from the hand-over itself.
    const { controller, onChanged } = this.args;
    if (controller.text !== this.text) {
      this.text = controller.text;
      onChanged?.(this.text);
    }
    this.track({ cancel: () => this.debounce?.cancel() });
    const flag = registry.isRegistered(DeepLinkSearchFlagProvider)
      ? registry.get(DeepLinkSearchFlagProvider).isFromDeepLink
      : false;
    this.setStateIfMounted(() => (this.fromExternalLink = flag));
    void this.loadSearchPlaceholders();
  }

  /** Loads the placeholder texts once; a failure is reported and leaves none. */
  async loadSearchPlaceholders(): Promise<void> {
    try {
      const list = await this.searchRepository.getSearchPlaceholders();
      this.setStateIfMounted(() => (this.placeholders = list));
    } catch (e) {
      void reportError(e, stackOf(e), 'Error get search placeholder');
      this.setStateIfMounted(() => (this.placeholders = []));
    }
  }

  private readonly onTextChanged = (): void => {
    const { controller, onChanged, liveSearch, onSearch, afterLiveSearch } = this.args;
    const text = controller.text;
    this.text = text;
    this.debounce?.cancel();
    onChanged?.(text);
    if (!liveSearch || text.length <= LIVE_SEARCH_MIN_LENGTH) return;
    this.debounce = Timer.after(LIVE_SEARCH_DELAY_MS, () => {
      this.debounce = null;
      onSearch(text, true);
      afterLiveSearch?.();
    });
  };

  /**
   * Takes a keyword handed over through the catalogue holder, once per keyword: the field shows
   * it with single spaces; after this frame the holder forgets it and the search runs.
   */
  takePrefilledKeyword(): void {
    if (!this.args.prefill) return;
    const holder = registry.get(CatalogQueryProvider);
    const keyword = holder.searchKeyword;
    if (keyword === '' || keyword === this.prefillTaken) return;
    this.prefillTaken = keyword;
    const { controller } = this.args;
    controller.text = keyword;
    controller.text = collapseSpaces(controller.text);
    this.track(
      Timer.after(0, () => {
        holder.searchKeyword = '';
        this.prefillTaken = null;
        this.runSearchIfChanged();
      }),
    );
  }

  /** Searches the current text unless it is the keyword the owner already shows. */
  runSearchIfChanged(): void {
    const { onEntryPoint, lastKeyword, controller, onSearch } = this.args;
    if (this.fromExternalLink && onEntryPoint) onEntryPoint('external_url');
    if (lastKeyword !== controller.text.toLowerCase()) onSearch(controller.text);
  }

  cancelSearchDebounce(): void {
    this.setStateIfMounted(() => {
      this.debounce?.cancel();
      this.debounce = null;
    });
  }

  /**
   * The keyboard's search action: the tidied text is reported and put first in the recent
   * keywords, then searched unless the owner already shows it. An empty text is reported only.
   */
  submitManualSearch = async (): Promise<void> => {
    const { controller, onEntryPoint } = this.args;
    controller.text = collapseSpaces(controller.text);
    const keyword = controller.text;
    onEntryPoint?.('manual_search');
    this.popularKeywordApi
      .reportSearchedKeyword(keyword)
      .catch((e: unknown) => logMessage(`Error reporting the searched keyword: ${String(e)}`));
    if (keyword === '') return;
    await this.context.read(SearchHistoryProvider).addKeyword(keyword);
    this.cancelSearchDebounce();
    this.runSearchIfChanged();
  };

  /** Empties the field; a field that had no focus when the button was drawn gets it. */
  clearSearchText(hadFocus: boolean): void {
    this.args.controller.text = '';
    if (!hadFocus) this.args.focusNode.requestFocus();
  }
}
