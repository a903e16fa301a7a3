/*
 * Declares the account feature's routes twice over: once as types, so that navigation by name is
 * checked against the right arguments and result, and once as table entries that say which page to
 * load and how arguments become its props. Pages are imported lazily, so listing a route here does
 * not load its code. The two halves are tied only by the route name, so a new route needs an entry
 * in both.
 */
import {
  defineRoute,
  optionalArgs,
  passArgs,
  requiredArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import {
  AccountPageArguments,
  EditProfileRouteArguments,
  ForgotPasswordRouteArguments,
  LoginRouteArguments,
  RegisterOtpRouteArguments,
} from './route-arguments';

/**
 * Merges these entries into the interfaces of the route-map module, leaving those already there in
 * place. It adds types only and emits no code.
 */
declare module '@platform/navigation/route-map' {
  // Keep each type in step with the args of its table entry: undefined for a route without args,
  // the bare class with requiredArgs, and the class or undefined with optionalArgs.
  interface RouteArgumentsByName {
    '/help': undefined;
    '/register/otp': RegisterOtpRouteArguments;
    '/forgot-password': ForgotPasswordRouteArguments;
    '/login': LoginRouteArguments;
    '/account/setting': undefined;
    '/delete-account/success': undefined;
    '/privacy': undefined;
    '/account': AccountPageArguments | undefined;
    '/account/delete': undefined;
    '/account/edit': EditProfileRouteArguments | undefined;
  }
  // True once the shopper signed in or set a new PIN; nothing when they went back.
  interface RouteResultsByName {
    '/login': boolean;
    '/register/otp': boolean;
    '/forgot-password': boolean;
  }
}

/** Sign-in, registration and the account pages. */
export const accountRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/help',
    page: lazyPage(() => import('./help/help-page'), 'HelpPage'),
    transition: 'slide',
    keeps: 'named',
    // The page takes no props, and the entry declares no args to build them from.
    props: () => ({}),
  }),
  defineRoute({
    name: '/register/otp',
    page: lazyPage(() => import('./pin-setup/pin-setup-page'), 'RegisterOtpPage'),
    transition: 'slide',
    keeps: 'named',
    args: requiredArgs(RegisterOtpRouteArguments),
    // Copies the fields out, so the page gets plain props and does not depend on the arguments
    // class. Routes using passArgs differ: EditProfilePage, for one, receives the whole object as
    // its args prop.
    props: (a) => ({ phoneNumber: a.phoneNumber, otpRequest: a.otpRequest }),
  }),
  defineRoute({
    name: '/forgot-password',
    page: lazyPage(() => import('./pin-setup/pin-setup-page'), 'ForgotPasswordPage'),
    transition: 'slide',
    keeps: 'named',
    args: requiredArgs(ForgotPasswordRouteArguments),
    // Loaded from the same module as the registration page but under another export name; note
    // that this one carries otpStep where registration carries otpRequest.
    props: (a) => ({ phoneNumber: a.phoneNumber, otpStep: a.otpStep }),
  }),
  defineRoute({
    name: '/login',
    page: lazyPage(() => import('./sign-in/login-page'), 'LoginPage'),
    transition: 'slide',
    keeps: 'named',
    args: requiredArgs(LoginRouteArguments),
    // The callback stays on the route's settings; the page reads it from there.
    props: (a) => ({
      originPage: a.originPage,
      title: a.title ?? '',
      requestPin: a.requestPin,
      prevAction: a.prevAction,
      heading: a.heading,
      subtitle: a.subtitle,
      popOnSuccess: a.popOnSuccess,
      phoneNumber: a.phoneNumber,
      isFromRoute: true,
    }),
  }),
  defineRoute({
    name: '/account/setting',
    page: lazyPage(() => import('./settings/account-setting-page'), 'AccountSettingPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({}),
  }),
  defineRoute({
    name: '/delete-account/success',
    page: lazyPage(() => import('./settings/delete-account-success-page'), 'DeleteAccountSuccessPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({}),
  }),
  defineRoute({
    name: '/privacy',
    page: lazyPage(() => import('./privacy/privacy-policy-page'), 'PrivacyPolicyPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({}),
  }),
  defineRoute({
    name: '/account',
    page: lazyPage(() => import('./account-page/account-page'), 'AccountPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(AccountPageArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/account/delete',
    page: lazyPage(() => import('./settings/delete-account-page'), 'DeleteAccountPage'),
    transition: 'slide',
    keeps: 'unnamed',
    props: () => ({}),
  }),
  defineRoute({
    name: '/account/edit',
    page: lazyPage(() => import('./profile/edit-profile-page'), 'EditProfilePage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(EditProfileRouteArguments),
    props: passArgs,
  }),
];
