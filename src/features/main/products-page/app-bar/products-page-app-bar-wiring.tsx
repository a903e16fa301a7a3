import { StoredKeys } from '@core/storage/stored-keys';
import { transform } from '@ui/animation/curves';
import { lerpArgb } from '@ui/painters/geometry';
import { contrastRatio, houseColors } from '@ui/theme/colors';
import { ProductsPageAppBar } from './products-page-app-bar';
import * as body from '../products-page-body-steps';
import type { ProductsPageState } from '../products-page-state';

/** What the header's texts can lie on: the light gradient from end to end, and white once scrolled. */
const HEADER_GROUNDS = [houseColors.lightGradientStart, houseColors.lightGradientEnd, houseColors.white];
/** The least contrast of the header's 12 and 16 px texts with every ground. */
const MIN_HEADER_CONTRAST = 4.5;

/**
 * The header text colour: the page's colour tween at its controller's value. While the page has
 * no header colours of its own the texts are dark, so they read on the light gradient. A banner's
 * colour meant for a dark picture (white, say) would not read on the bar's light grounds: the texts
 * stay dark then.
 */
export function currentHeaderColour(s: ProductsPageState): number {
  const tween = s.headerColourTween;
  if (!tween || (s.previousHeaderColourText === '' && s.currentHeaderColourText === '')) {
    return houseColors.darkText;
  }
  const t = transform(tween.curve, s.headerColourController?.value ?? 0);
  const colour = lerpArgb(tween.begin, tween.end, t);
  const reads = HEADER_GROUNDS.every((ground) => contrastRatio(colour, ground) >= MIN_HEADER_CONTRAST);
  return reads ? colour : houseColors.darkText;
}

/** The products page's app bar, fed with the page's values and operations. */
export function ProductsPageAppBarFor({ s }: { s: ProductsPageState }) {
  return (
    <ProductsPageAppBar
      appBarKey={s.appBarKey}
      onSearch={s.onSearchProduct}
      headerKey={s.viewKeys.header}
      headerRef={s.keyedViews.ref(s.scrollToTopAnchor.anchorKey)}
      onDeliveryTap={() => s.openDeliveryDatePicker()}
      searchController={s.searchController}
      selectedAddress={s.lastLoadedAddress}
      normalFocusNode={s.normalFocusNode}
      searchMode={s.searchMode}
      onLeaveSearchMode={() => void s.leaveSearchMode()}
      storedRegion={s.store?.getString(StoredKeys.region) ?? null}
      showBell={s.showBell}
      hasUnreadInbox={s.unreadInbox}
      onBellTapped={() => body.clearUnreadInboxDot(s)}
      inboxReturnCallback={() => void s.reloadAfterCategoryHandOver()}
      searchResultsMode={s.searchResultsMode}
      onExitSearchResults={() => void s.exitSearchResults()}
      originRoute={s.inputs.originRoute}
      searchFocusNode={s.searchFocusNode}
      partnerIsRegular={s.partnerIsRegular}
      partnerIsSubPartner={s.partnerIsSubPartner}
      headerEffect={s.appBarHeaderEffect}
      headerColourListenable={s.headerColourController}
      headerColour={() => currentHeaderColour(s)}
      selectedDateOption={s.selectedDateOption}
      selectedTimeSlot={s.selectedTimeSlot}
      // The page builds the bar only while it is shown.
      hidden={false}
      scrollController={s.inputs.scrollController}
      onSearchEntryPoint={(entryPoint) => body.setSearchEntryPoint(s, entryPoint)}
      onLiveSearchDone={() => body.bumpSearchSuggestionVersion(s)}
      lastSearchKeyword={s.displayedKeyword}
      deliveryBlockKey={s.viewKeys.coachmarkTarget}
      onScrollToTop={() => void s.scrollPageToTop()}
    />
  );
}
