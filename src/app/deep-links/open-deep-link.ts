/*
 * Maps a link to moves on the navigator's stack. openDeepLink parses a text if needed, walks ROWS
 * from the top and runs the action of the first row whose test holds; the action builds the page's
 * arguments and hands them to one of the moves from link-moves. Row order is therefore part of the
 * behaviour: "/share-referral" on the partner host opens the app's page because that row stands
 * before the partner row. Nothing is returned or awaited, although a chat link navigates only
 * after a timer and a partner link is launched outside the app.
 */
import type { NavigatorState } from '@platform/navigation/navigator';
import { Timer } from '@platform/timing/timer';
import { logMessage } from '@core/logging/log';
import { MainPageArguments } from '@features/main/route-arguments';
import { OrderChatPageArguments } from '@features/chat-rating/route-arguments';
import { RecipeDetailPageArguments } from '@features/recipes/route-arguments';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { CoinsPageArguments, ShareReferralPageArguments } from '@features/referral/route-arguments';
import { InboxPageArguments } from '@features/inbox/route-arguments';
import { InboxCategoryEnum } from '@models/inbox/inbox-category';
import { RefundPageArguments } from '@features/refund/route-arguments';
import { SubscriptionPageArguments } from '@features/membership/route-arguments';
import { AccountPageArguments } from '@features/account/route-arguments';
import { DeeplinkWebViewPageArguments } from '../web-view/route-arguments';
import { clearAndOpen, openAboveMain, openOnTop, replaceChat } from './link-moves';
import { linkServices } from './link-services';
import * as t from './link-parser';
import type { ParsedLink } from './link-parser';

/** Delay before a chat link opens, so a page that is closing has left first. */
export const ORDER_CHAT_DELAY_MS = 500;

/** "/main" as links open it: the products tab flag on, every flag not named off. */
export function linkMainArguments(
  options: { tabIndex?: number; isTabSpecified?: boolean; pendingLink?: string } = {},
): MainPageArguments {
  // An omitted option falls back to tab 0, an unspecified tab and an empty pending link. A
  // shopping cart link passes tabIndex 3 with isTabSpecified, while a discovery link leaves the
  // tab alone and hands its whole text on as pendingLink.
  return new MainPageArguments({
    tabIndex: options.tabIndex ?? 0,
    isTabSpecified: options.isTabSpecified ?? false,
    originPage: null,
    pendingLink: options.pendingLink ?? '',
    openedFromCatalogueLink: false,
    hasSearchQuery: false,
    isFromSplash: false,
    isHomeSelected: true,
    isFromOnboarding: false,
    message: '',
  });
}

/**
 * The rating flag switches on two fields, openRating and openDeliverySection, while ripeness sets
 * one. Omitted flags become false, so { ripeness: true } leaves both rating fields off.
 */
function orderArguments(orderId: string, flags: { rating?: boolean; ripeness?: boolean }) {
  return new OrderPageArguments({
    orderId,
    cartType: 'NORMAL',
    openHowToPay: false,
    openRating: flags.rating ?? false,
    openDeliverySection: flags.rating ?? false,
    holdLoading: false,
    openRipenessSheet: flags.ripeness ?? false,
  });
}

/**
 * The id is the second path part: "/refund/123" gives '123'. The caller works out
 * showConfirmation, because one refund row fixes it to false and the other reads it from the
 * query.
 */
function refundArguments(l: ParsedLink, showConfirmation: boolean): RefundPageArguments {
  return new RefundPageArguments({
    refundId: l.segments[1],
    showRefundConfirmation: showConfirmation,
    showSubmittedDialog: false,
    openedFromLink: true,
  });
}

/**
 * An action returns nothing, so work it starts but does not finish at once, such as the external
 * launch, goes on after openDeepLink has returned.
 */
type Action = (navigator: NavigatorState, l: ParsedLink) => void;

// The dispatcher's rows, in the order their tests run; the first test that holds decides.
const ROWS: ReadonlyArray<readonly [(l: ParsedLink) => boolean, Action]> = [
  [
    t.isOrderChatLink,
    (nav, l) => {
      // The arguments are built when the link arrives; only the move waits. replaceChat therefore
      // acts on the stack as it stands when the timer fires, not as it was when the link came in.
      const args = new OrderChatPageArguments({ chatId: l.segments[1], entryPoint: 'push_notification' });
      Timer.after(ORDER_CHAT_DELAY_MS, () => replaceChat(nav, '/order-chat', args));
    },
  ],
  [t.isSameDayDeliveryLink, (nav) => clearAndOpen(nav, '/main', linkMainArguments({ isTabSpecified: true }))],
  [
    t.isRecipeDetailLink,
    (nav, l) =>
      openOnTop(
        nav,
        '/recipe-detail',
        new RecipeDetailPageArguments({ slug: l.segments[1], recipeId: null }),
      ),
  ],
  [t.isRecipesLink, (nav) => clearAndOpen(nav, '/recipes')],
  [
    t.isOrderLink,
    (nav, l) => {
      // Without a fragment the order page gets the bare id; "PNrating" and "openRipenessSheet"
      // need the full arguments object. Another fragment opens nothing, and no later row is tried
      // because this one has already been chosen.
      const id = l.segments[1];
      if (l.fragment === '') clearAndOpen(nav, '/orders', id);
      else if (l.fragment === 'PNrating') clearAndOpen(nav, '/orders', orderArguments(id, { rating: true }));
      else if (l.fragment === 'openRipenessSheet')
        clearAndOpen(nav, '/orders', orderArguments(id, { ripeness: true }));
    },
  ],
  [
    t.isOrderConfirmationLink,
    (nav) =>
      clearAndOpen(
        nav,
        '/cart',
        new CartPageArguments({
          mode: 'CHANGE_PAYMENT',
          isProductAvailable: true,
          isFromFloatingCart: false,
        }),
      ),
  ],
  [
    t.isShoppingCartLink,
    (nav) => clearAndOpen(nav, '/main', linkMainArguments({ tabIndex: 3, isTabSpecified: true })),
  ],
  [
    t.isShareReferralLink,
    (nav) => clearAndOpen(nav, '/share-referral', new ShareReferralPageArguments({ unusedFlag: false })),
  ],
  [
    t.isBlogLink,
    (nav, l) => {
      // The order matters: clearAndOpen empties the stack, so opening the web page first would
      // lose it. This way going back from the article leads to the main page.
      clearAndOpen(nav, '/main', linkMainArguments({ isTabSpecified: true }));
      openOnTop(nav, '/deeplink-webview', new DeeplinkWebViewPageArguments(l.text));
    },
  ],
  [t.isPartnerWebLink, (_nav, l) => void linkServices().launchExternalUrl(l.text)],
  [
    t.isInboxInformationLink,
    (nav) =>
      openOnTop(nav, '/inbox', new InboxPageArguments({ initialCategory: InboxCategoryEnum.INFORMATION })),
  ],
  [
    t.isCoinsLink,
    (nav, l) =>
      openOnTop(
        nav,
        '/lumbira-coin',
        new CoinsPageArguments({
          source: l.query.get('origin') === 'push-notif' ? 'push-notif' : 'whatsapp',
        }),
      ),
  ],
  [t.isRefundLink, (nav, l) => openAboveMain(nav, '/refund', refundArguments(l, false))],
  [
    t.isRefundConfirmationLink,
    (nav, l) =>
      openAboveMain(nav, '/refund', refundArguments(l, l.query.get('showRefundConfirmation') === 'true')),
  ],
  [
    t.isDiscoveryWebLink,
    (nav, l) => clearAndOpen(nav, '/main', linkMainArguments({ isTabSpecified: false, pendingLink: l.text })),
  ],
  [t.isDeleteAccountSettingsLink, (nav) => clearAndOpen(nav, '/account/setting')],
  [
    t.isSubscriptionLink,
    (nav, l) => {
      // The payment gateway returns the shopper here after paying; the payment flow takes over.
      if (l.query.size > 0 && l.query.get('isFrom') === 'midtrans') return;
      // Reached for other queries too: "?x=1" opens the page just as a link without a query does.
      openOnTop(nav, '/subscription', new SubscriptionPageArguments());
    },
  ],
  [
    t.isVoucherSelectionLink,
    (nav) =>
      openOnTop(
        nav,
        '/cart',
        new CartPageArguments({
          isProductAvailable: true,
          isFromFloatingCart: false,
          openVoucherSelection: true,
        }),
      ),
  ],
  [
    t.isReferralLink,
    (nav) => openOnTop(nav, '/account', new AccountPageArguments({ isFromReferralLink: true })),
  ],
  [t.isAccountLink, (nav) => openOnTop(nav, '/account')],
  [t.isHelpLink, (nav) => openOnTop(nav, '/help')],
];

/**
 * Turns an app link into one navigation (two for a blog link): the first recognised kind
 * decides. A link of no known kind, or of another host or scheme, is left alone.
 */
export function openDeepLink(navigator: NavigatorState | null | undefined, link: string | ParsedLink): void {
  // Checked before the link is read, so a missing navigator is an error even for a link that would
  // have been ignored.
  if (!navigator) throw new Error('openDeepLink needs a navigator');
  let parsed: ParsedLink;
  if (typeof link === 'string') {
    // A text that does not parse is logged and dropped rather than thrown, so callers need no
    // handling of their own for malformed links.
    const p = t.tryParseLink(link);
    if (!p) {
      logMessage(`deeplink not opened, it does not parse: ${link}`);
      return;
    }
    parsed = p;
  } else {
    // An already parsed link is used as it is, which spares callers that have one a second parse.
    parsed = link;
  }
  // find stops at the first test that holds. With no match row is undefined, and the optional call
  // below then does nothing.
  const row = ROWS.find(([test]) => test(parsed));
  row?.[1](navigator, parsed);
}
