/*
 * Renders the product search field and connects its controller, focus node and buttons to
 * HomepageSearchBarState. The text lives in the owner's controller, so typing, a handed-over
 * keyword and the clear button meet in one place, and the state listens there to debounce live
 * searches. Submitting goes to submitManualSearch, and a layout effect offers the state any
 * keyword waiting in the catalogue holder.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { centredIconButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { SearchTextField } from '@ui/widgets/inputs/search-text-field';
import { HomepageSearchBarState, type HomepageSearchBarProps } from './homepage-search-bar-state';

export type { HomepageSearchBarProps } from './homepage-search-bar-state';

/** The green search icon on its small round badge. */
function SearchBadge() {
  return (
    <span
      aria-hidden="true"
      data-testid="homepage_search_bar.search_badge"
      style={{
        flex: 'none',
        width: 24,
        height: 24,
        borderRadius: 12,
        background: colors.lightGreenFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon src="assets/icons/search_v2.svg" width={16} tint={colors.brandGreen} />
    </span>
  );
}

/**
 * An icon button inside the pill. Its press stays its own (the pill's tap does not follow) and
 * the field keeps its focus while it is pressed.
 */
function BarIconButton(props: { label: string; testId: string; onPressed: () => void; children: ReactNode }) {
  // Preventing the default of mousedown stops the browser from moving focus to the button.
  // Clearing therefore leaves a focused field focused, and the hasFocus drawn with the button
  // still holds at the click.
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      className={HIT_AREA_CLASS}
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        props.onPressed();
      }}
      style={{ ...centredIconButton, flex: 'none', position: 'relative' }}
    >
      {props.children}
    </button>
  );
}

/**
 * The pill-shaped product search field: the logo (or the search badge while compact or
 * focused), the field with rotating placeholders, the search badge and the clear button.
 */
export function HomepageSearchBar(props: HomepageSearchBarProps) {
  const s = usePageState(HomepageSearchBarState, props);
  // Refreshed on each render and ahead of the layout effect, since the state reads args when its
  // listeners and timers fire: a stale value would call an earlier render's callbacks.
  s.args = props;
  const { focusNode, controller, compact, liveSearch, prefill, onFocusChange } = props;
  useListenable(controller);
  useListenable(focusNode);
  // No dependency list: it runs after each commit and before paint, so a handed-over keyword shows
  // without an empty frame first. Repeats cost little, because the state returns early without
  // prefill, without a keyword or with the one already taken.
  useLayoutEffect(() => s.takePrefilledKeyword());

  const hasFocus = focusNode.hasFocus;
  // Two separate choices: the layout sets the aspect ratio, while the leading icon also follows
  // focus, so focusing a wide bar swaps the logo for a badge without reshaping it.
  const compactLayout = liveSearch || prefill || compact;
  const iconMode = compactLayout || hasFocus;
  return (
    <div
      data-testid="homepage_search_bar"
      onClick={() => focusNode.requestFocus()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        aspectRatio: compactLayout ? '272 / 36' : '336 / 36',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 8px',
        background: colors.white,
        border: '1px solid rgba(0, 0, 0, 0.08)',
        borderRadius: 999,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        minWidth: 0,
        cursor: 'text',
      }}
    >
      {iconMode ? (
        <SearchBadge />
      ) : (
        <BarIconButton label="Lumbira" testId="homepage_search_bar.search_button" onPressed={() => {}}>
          <AssetIcon src="assets/icons/lumbira_logo.svg" width={22} />
        </BarIconButton>
      )}
      <SearchTextField
        focusNode={focusNode}
        controller={controller}
        onSubmit={() => void s.submitManualSearch()}
        placeholders={s.placeholders}
        onFocusChange={onFocusChange}
      />
      {!liveSearch && !prefill && !hasFocus && <SearchBadge />}
      {controller.text !== '' && (
        <BarIconButton
          label="Hapus pencarian"
          testId="homepage_search_bar.clear_button"
          onPressed={() => s.clearSearchText(hasFocus)}
        >
          <AssetIcon src="assets/icons/clear_v2.svg" width={16} tint="#9ca3af" />
        </BarIconButton>
      )}
    </div>
  );
}
