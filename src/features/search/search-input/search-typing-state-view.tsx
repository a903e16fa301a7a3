/*
 * Draws the suggestion rows shown while text is being typed and handles taps on them. A render
 * reads the typed text from the search controller, drops suggestions equal to it, and works out
 * which of the brand, landing page and keyword rows have enough data to appear. It listens to the
 * controller and to the keyword-image holder, so a change in either redraws the rows. Brand and
 * landing page taps are handed to the parent's callbacks, while a keyword tap runs a longer chain
 * here: parent callbacks, submit, search history, haptics, then an analytics report that nothing
 * waits for.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { getHaptics } from '@platform/device/haptics';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import type { BrandSummaryDto } from '@models/search/search-suggestions';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { AssetIcon } from '@ui/images/asset-icon';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { SearchHistoryProvider } from './search-history-provider';
import { SearchKeywordImageProvider } from './search-suggestion-provider';
import { showsTypingDivider, splitTypedPart, typingKeywordRows } from './search-typing-state';

export interface SearchTypingStateViewProps {
  submit: (keyword: string) => void;
  setEntryPoint?: (entryPoint: string) => void;
  searchController: TextController;
  /** Sent as the tap report's attempt count. */
  numberOfAttempt: number;
  /** Runs once a suggestion tap was reported. */
  onSuggestionTracked: () => void;
  /**
   * Runs first on a keyword tap, while the controller still holds the text as it was typed.
   */
  beforeSubmit?: () => void;
  /**
   * Called with true on a keyword tap, before `submit`; brand and landing page taps do not call
   * it.
   */
  onSuggestionChosen?: (chosen: boolean) => void;
  /**
   * Unfiltered: the view drops the entry equal to the typed text for display but reports this full
   * list.
   */
  suggestedKeywords?: readonly string[];
  suggestedBrand?: BrandSummaryDto | null;
  onBrandTap?: (brand: BrandSummaryDto) => void;
  /**
   * The landing page row needs both this and the title to be non-blank after trimming; either one
   * alone shows nothing.
   */
  landingPageSlug?: string;
  landingPageTitle?: string;
  onLandingPageTap?: (slug: string) => void;
}

const SEARCH_ICON = 'assets/icons/search.svg';
const BRAND_DEALS_ICON = 'assets/icons/brand-deals.svg';
const GREEN = '#48744D';
const NAME: CSSProperties = { fontWeight: 700, color: '#475569', fontSize: sp(13), lineHeight: 1.5 };

/** The keyword or brand name with the typed part in medium weight. */
export function TypedPartText({ text, typed }: { text: string; typed: string }) {
  // The match position is found in the lower-cased name and the pieces are cut from its title-case
  // form. For "apel fuji" with "fu" typed, the match is at 5, so characters 5 and 6 get the
  // lighter weight.
  const pieces = splitTypedPart(text, typed);
  if (!pieces.matched) return <span style={NAME}>{pieces.shown}</span>;
  return (
    <span style={NAME}>
      {pieces.before}
      <span data-typed-part="true" style={{ fontWeight: 500 }}>
        {pieces.typed}
      </span>
      {pieces.after}
    </span>
  );
}

/** A 24 by 24 picture; the green search icon when there is none or it fails. */
function RowImage({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // An empty string counts as no picture, just like null. `failed` is set by the image's error
  // event, and the render that follows lands here.
  if (!url || failed) return <AssetIcon src={SEARCH_ICON} width={24} tint={GREEN} />;
  return (
    <img
      src={url}
      alt=""
      width={24}
      height={24}
      onError={() => setFailed(true)}
      style={{ borderRadius: 8, objectFit: 'cover', flex: 'none' }}
    />
  );
}

function Chevron() {
  return (
    <svg aria-hidden="true" width="16" height="16" viewBox="0 0 16 16" style={{ flex: 'none' }}>
      <path d="m6 3 5 5-5 5" fill="none" stroke="#94A3B8" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The shared shell of the brand, landing page and keyword rows. The explicit button type keeps a
 * tap from submitting a form that may surround it.
 */
function Row({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        fontFamily: FONT_STACK,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

function SubLine({ text }: { text: string }) {
  return <span style={{ display: 'block', fontSize: sp(11), color: '#64748B' }}>{text}</span>;
}

/** While the shopper types: the matching brand, the matching campaign and the suggested keywords. */
export function SearchTypingStateView(props: SearchTypingStateViewProps) {
  const context = useBuildContext();
  // Without a registered holder the rows still work: `images` is null and each keyword gets the
  // search icon.
  const images = registry.isRegistered(SearchKeywordImageProvider) ? registry.get(SearchKeywordImageProvider) : null;
  // Called with null too, and placed above the early return, because React needs the same hooks in
  // the same order on every render.
  useListenable(images);
  useListenable(props.searchController);
  const typed = props.searchController.text;
  const keywords = typingKeywordRows(props.suggestedKeywords, typed);
  const brand = props.suggestedBrand ?? null;
  const brandName = brand?.name ?? '';
  const slug = (props.landingPageSlug ?? '').trim();
  const title = (props.landingPageTitle ?? '').trim();
  const showBrand = brand !== null && brandName !== '';
  const showLanding = slug !== '' && title !== '';
  // Can empty the view even when suggestions exist: with only "susu" suggested and " Susu " typed,
  // the keyword row is filtered out and nothing is drawn.
  if (!showBrand && !showLanding && keywords.length === 0) return null;

  // The entry point and the chosen flag are handed over before `submit`, so the parent has both by
  // the time the search starts. The haptic and the report come after the history write has
  // finished.
  const onKeyword = async (keyword: string, index: number) => {
    props.beforeSubmit?.();
    props.setEntryPoint?.('manual_search');
    props.onSuggestionChosen?.(true);
    // Changing the text can redraw the rows without this keyword, as it now equals the typed text;
    // `keyword` and `index` still hold the values from the tapped render.
    props.searchController.text = keyword;
    props.submit(keyword);
    await context.read(SearchHistoryProvider).addKeyword(keyword);
    getHaptics().lightImpact();
    const analytics = registry.get(AnalyticsService);
    // Runs detached, and its errors are swallowed, so a failed report does not disturb the search
    // already submitted. The identify step is awaited first so that it has finished before the
    // event is sent. Row numbers count the keyword rows on screen: with "susu" typed and "susu",
    // "susu uht" suggested, a tap on "susu uht" reports row 1.
    void (async () => {
      await identifyAnalyticsUser(analytics);
      await analytics.trackEvent('click_suggested_keyword', {
        typed_keyword: props.searchController.text,
        search_keyword: keyword.toLowerCase(),
        row_number: index + 1,
        number_of_attempt: props.numberOfAttempt,
        keyword_suggestion: [...(props.suggestedKeywords ?? [])],
      });
      // Reached only when both awaits above succeed, so a failed report does not count as tracked.
      props.onSuggestionTracked();
    })().catch(() => {});
  };

  return (
    <div data-testid="search_typing_state">
      <div style={{ background: 'linear-gradient(to right, #F2FFED, #FCFDDE)', paddingBottom: 4 }}>
        {showBrand && (
          <Row
            testId={`search_typing_state.brand_suggestion.${String(brand.id)}`}
            onTap={() => {
              props.onBrandTap?.(brand);
              getHaptics().lightImpact();
            }}
          >
            <RowImage url={brand.logoUrl !== '' ? brand.logoUrl : null} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <TypedPartText text={brandName} typed={typed} />
              <SubLine text="Brand" />
            </span>
            <Chevron />
          </Row>
        )}
        {showLanding && (
          <Row
            testId="search_typing_state.brand_deals"
            onTap={() => {
              // Passes the trimmed slug. The callback is optional, and the haptic follows whether
              // or not one was given.
              props.onLandingPageTap?.(slug);
              getHaptics().lightImpact();
            }}
          >
            <AssetIcon src={BRAND_DEALS_ICON} width={24} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                style={{ ...NAME, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {title}
              </span>
              <SubLine text="Promo dari Lumbira" />
            </span>
            <Chevron />
          </Row>
        )}
        {(showBrand || showLanding) && keywords.length > 0 && <div style={{ height: 4 }} />}
        {keywords.map((keyword, index) => (
          <Row key={keyword} testId={`search_typing_state.suggested_keyword.${keyword}`} onTap={() => void onKeyword(keyword, index)}>
            <RowImage url={images?.imageUrlFor(keyword) ?? null} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <TypedPartText text={keyword} typed={typed} />
            </span>
          </Row>
        ))}
      </div>
      {showsTypingDivider(typed, keywords.length) && (
        <hr data-testid="search_typing_state.divider" style={{ margin: 0, border: 'none', height: 8, background: '#F6F6F7' }} />
      )}
    </div>
  );
}
