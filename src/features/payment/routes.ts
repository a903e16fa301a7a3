/*
 * Declares the routes of the card and e-wallet flows and of the payment management pages, both for
 * the type checker and for the running app. The module augmentation ties route names to their
 * argument and result types, and the table gives each name its page, transition and props. Pages
 * sit behind dynamic imports, so loading this table does not load their code. The argument classes
 * are imported as values because the table hands them to optionalArgs, while the linking result is
 * a type-only import.
 */
import {
  defineRoute,
  noArgs,
  optionalArgs,
  passArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { registry } from '@platform/state/registry';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { CreditCard3dsArguments, EwalletTokenizationArguments } from './route-arguments';
import type { GopayLinkResult } from './gopay-linking/gopay-link-texts';

/**
 * Merged into the navigation module's own interfaces and erased at run time. A name added or
 * changed here must match its entry in the table below, and the other way round.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/credit-card-3ds': CreditCard3dsArguments | undefined;
    '/gopay-tokenization': undefined;
    '/gopay-step': undefined;
    '/shopeepay-step': undefined;
    '/astrapay-step': undefined;
    '/payment-management': undefined;
    '/credit-card-list': undefined;
    '/payment-management/gopay': undefined;
    '/ewallet-tokenization-form': EwalletTokenizationArguments | undefined;
  }
  // Of the routes here, just these two declare a result type.
  interface RouteResultsByName {
    // The callback address the card's check reached.
    '/credit-card-3ds': URL;
    // The binding of an account enabled at once, or the approval message.
    '/ewallet-tokenization-form': GopayLinkResult;
  }
}

/**
 * A function, so the service is looked up in the registry when a step page's props are built and
 * not while this module loads, when it might not be registered yet. The three step routes share
 * it.
 */
const webViewCallback = () => ({ webViewCallbackService: registry.get(WebViewCallbackService) });

/** Card and e-wallet flows and the payment method pages. */
export const paymentRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/credit-card-3ds',
    page: lazyPage(() => import('./cards/credit-card-three-ds-page'), 'CreditCardThreeDsPage'),
    transition: 'standard',
    keeps: 'unnamed',
    args: optionalArgs(CreditCard3dsArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/gopay-tokenization',
    page: lazyPage(() => import('./gopay-linking/gopay-tokenization-page'), 'GopayTokenizationPage'),
    transition: 'slide',
    keeps: 'named',
    args: noArgs,
    // This page gets nothing from the route: no arguments are accepted and the props are empty.
    props: () => ({}),
  }),
  defineRoute({
    name: '/gopay-step',
    page: lazyPage(() => import('./step-pages/gopay-step-page'), 'GopayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  }),
  defineRoute({
    name: '/shopeepay-step',
    page: lazyPage(() => import('./step-pages/shopeepay-step-page'), 'ShopeePayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  }),
  defineRoute({
    name: '/astrapay-step',
    page: lazyPage(() => import('./step-pages/astrapay-step-page'), 'AstraPayStepPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: webViewCallback,
  }),
  defineRoute({
    name: '/payment-management',
    page: lazyPage(() => import('./payment-management/payment-management-page'), 'PaymentManagementPage'),
    transition: 'slide',
    keeps: 'named',
    props: () => ({}),
  }),
  defineRoute({
    name: '/credit-card-list',
    page: lazyPage(() => import('./payment-management/credit-card-list-page'), 'CreditCardListPage'),
    transition: 'slide',
    keeps: 'named',
    props: () => ({}),
  }),
  defineRoute({
    name: '/payment-management/gopay',
    page: lazyPage(() => import('./payment-management/gopay-management-page'), 'GopayManagementPage'),
    transition: 'slide',
    keeps: 'named',
    props: () => ({}),
  }),
  defineRoute({
    name: '/ewallet-tokenization-form',
    page: lazyPage(
      () => import('./gopay-linking/ewallet-tokenization-form-page'),
      'EwalletTokenizationFormPage',
    ),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(EwalletTokenizationArguments),
    props: passArgs,
  }),
];
