/*
 * Declares the referral feature's routes twice over: for the type checker, as a map from route
 * name to argument type, and at run time, as a table of entries. An entry names its page, loaded
 * through a dynamic import, and says how the page's props are made, from the incoming arguments
 * where the route takes some. The two lists must agree by name and argument type, so a new route
 * needs a place in both.
 */
import {
  defineRoute,
  optionalArgs,
  optionalText,
  passArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { registry } from '@platform/state/registry';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import {
  CoinsPageArguments,
  InvitedRefereePageArguments,
  ReferralTermsPageArguments,
  ShareReferralPageArguments,
} from './route-arguments';

/**
 * Merges these names into the shared argument map; it exists for the type checker alone and leaves
 * no code at run time. A union with undefined lets a route open without arguments, and undefined
 * on its own marks a route that takes none.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/share-referral': ShareReferralPageArguments | undefined;
    '/customer-to-agent': undefined;
    '/customer-to-agent-form-page': string | undefined;
    '/lumbira-coin': CoinsPageArguments | undefined;
    '/lumbira-coin-help': undefined;
    '/invited-referee': InvitedRefereePageArguments | undefined;
    '/referral-terms-conditions': ReferralTermsPageArguments | undefined;
  }
}

/** Referral sharing, the partner pages and the coin pages. */
export const referralRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/share-referral',
    page: lazyPage(() => import('./referral-page/referral-page'), 'ReferralPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(ShareReferralPageArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/customer-to-agent',
    page: lazyPage(() => import('./partner-page/customer-to-agent-page'), 'CustomerToAgentPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({}),
  }),
  defineRoute({
    name: '/customer-to-agent-form-page',
    page: lazyPage(() => import('./partner-page/partner-form-page'), 'PartnerFormPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalText,
    // The service is looked up when props runs, not when this table is built, so the module can be
    // imported before the service is registered.
    props: (args) => ({ args, webViewCallbackService: registry.get(WebViewCallbackService) }),
  }),
  defineRoute({
    name: '/lumbira-coin',
    page: lazyPage(() => import('./coins/coins-page'), 'CoinsPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(CoinsPageArguments),
    // pageName is fixed here, so a caller can't set it through the arguments.
    props: (args) => ({ args, pageName: 'lumbira_coin_page' }),
  }),
  defineRoute({
    name: '/lumbira-coin-help',
    page: lazyPage(() => import('./coins/coin-help-page'), 'CoinHelpPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({ pageName: 'lumbira_coin_help_page' }),
  }),
  defineRoute({
    name: '/invited-referee',
    page: lazyPage(() => import('./invited-referee/invited-referee-page'), 'InvitedRefereePage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(InvitedRefereePageArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/referral-terms-conditions',
    page: lazyPage(() => import('./referral-terms/referral-terms-page'), 'ReferralTermsPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(ReferralTermsPageArguments),
    // The route accepts an arguments object, but it is dropped here: the terms page takes no
    // props.
    props: () => ({}),
  }),
];
