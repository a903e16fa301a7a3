/*
 * Draws the homepage search pill and wires it to a page state object that handles submitting,
 * clearing and prefilled text. The focus node and text controller come from the caller, and the
 * component listens to both so that its icons follow them. The props and the focus pick the layout
 * and icons on each render, while clicks on the pill itself lead to the field.
 */
import { useLayoutEffect } from 'react';
import { useListenable } from '../../platform/use-listenable';
import { usePageState } from '../../platform/use-page-state';
import { centredIconButton } from '../../ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '../../ui/buttons/hit-area';
import { AssetIcon } from '../../ui/images/asset-icon';
import { colors } from '../../ui/theme/colors';
import { SearchTextField } from '../../ui/widgets/search-text-field';
import { HomepageSearchBarState, type HomepageSearchBarProps } from './homepage-search-bar-state';

export { HomepageSearchBarState, type HomepageSearchBarProps } from './homepage-search-bar-state';

/** The green search icon on its small round badge. */
function SearchBadge() {
  // A radius of 12 on a 24 pixel box makes a full circle, and flex none stops a narrow bar from
  // squashing it. It is hidden from assistive technology as pure decoration.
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
 * The pill-shaped product search field: the logo (or the search badge while compact or
 * focused), the field with rotating placeholders, the search badge and the clear button.
 */
export function HomepageSearchBar(props: HomepageSearchBarProps) {
  const s = usePageState(HomepageSearchBarState, props);
  // Hands over this render's props before the effect and handlers below use the state object.
  s.args = props;
  const { focusNode, controller, compact, liveSearch, prefill, onFocusChange } = props;
  // The render reads the controller's text and the node's focus directly, so without these
  // subscriptions the clear button and the icons could go stale.
  useListenable(controller);
  useListenable(focusNode);
  // With no dependency list this runs after every render, before the browser paints, so the method
  // must cope with repeated calls. Its return value goes to React, which accepts only a cleanup
  // function or undefined.
  useLayoutEffect(() => s.takePrefilledKeyword());

  const hasFocus = focusNode.hasFocus;
  // Focus is left out here, so focusing swaps the logo for the badge without changing the bar's
  // proportions. At 336 pixels wide the normal ratio gives a height of 36, and the compact one
  // about 44.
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
        <button
          type="button"
          aria-label="Lumbira"
          data-testid="homepage_search_bar.search_button"
          className={HIT_AREA_CLASS}
          onClick={(e) => e.stopPropagation()}
          style={{ ...centredIconButton, flex: 'none', position: 'relative' }}
        >
          <AssetIcon src="assets/icons/lumbira_logo.svg" width={22} />
        </button>
      )}
      <SearchTextField
        focusNode={focusNode}
        controller={controller}
        onSubmit={s.submitManualSearch}
        placeholders={s.placeholders}
        onFocusChange={onFocusChange}
      />
      {!liveSearch && !prefill && !hasFocus && <SearchBadge />}
      {controller.text !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          data-testid="homepage_search_bar.clear_button"
          className={HIT_AREA_CLASS}
          // The field keeps its focus while the button is pressed.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            // Otherwise the click would bubble to the pill, whose handler requests focus even when
            // the field had none.
            e.stopPropagation();
            s.clearSearchText(hasFocus);
          }}
          style={{ ...centredIconButton, flex: 'none', position: 'relative' }}
        >
          <AssetIcon src="assets/icons/clear_v2.svg" width={16} tint="#9ca3af" />
        </button>
      )}
    </div>
  );
}
