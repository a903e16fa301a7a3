import type { BuildContext } from '../../platform/page-state';

/** Arguments of "/register/otp": the number being registered and its one-time-password request. */
export class RegisterOtpRouteArguments {
  phoneNumber: string;
  otpRequest: string;

  constructor(options: { phoneNumber: string; otpRequest: string }) {
    this.phoneNumber = options.phoneNumber;
    this.otpRequest = options.otpRequest;
  }
}

/** Arguments of "/forgot-password": the number whose PIN is recovered and its one-time-password step. */
export class ForgotPasswordRouteArguments {
  phoneNumber: string;
  otpStep: string;

  constructor(options: { phoneNumber: string; otpStep: string }) {
    this.phoneNumber = options.phoneNumber;
    this.otpStep = options.otpStep;
  }
}

/** Arguments of "/login". */
export class LoginRouteArguments {
  /** The page that asked for the sign-in, such as "account_setting" or "favorite_button". */
  originPage: string | null;
  /** The title of the guarded page, such as "Pengaturan Akun". */
  title: string | null;
  /** Asks only for the PIN of a shopper whose number is known. */
  requestPin: boolean;
  /** Runs instead of the usual navigation once signed in; the login page reads it from its route. */
  onLoggedIn: ((context: BuildContext) => void) | null;
  /** The action that led to the sign-in, for analytics. */
  prevAction: string | null;
  /** The page's heading and the line under it; the page's own texts when null. */
  heading: string | null;
  subtitle: string | null;
  /** Closes the page with true once signed in; off, the page stays and its opener follows the session. */
  popOnSuccess: boolean;
  /** A number to start with. */
  phoneNumber: string | null;

  constructor(
    options: {
      originPage?: string | null;
      title?: string | null;
      requestPin?: boolean;
      onLoggedIn?: ((context: BuildContext) => void) | null;
      prevAction?: string | null;
      heading?: string | null;
      subtitle?: string | null;
      popOnSuccess?: boolean;
      phoneNumber?: string | null;
    } = {},
  ) {
    this.originPage = options.originPage ?? null;
    this.title = options.title ?? null;
    this.requestPin = options.requestPin ?? false;
    this.onLoggedIn = options.onLoggedIn ?? null;
    this.prevAction = options.prevAction ?? null;
    this.heading = options.heading ?? null;
    this.subtitle = options.subtitle ?? null;
    this.popOnSuccess = options.popOnSuccess ?? true;
    this.phoneNumber = options.phoneNumber ?? null;
  }
}

/** Arguments of "/account". */
export class AccountPageArguments {
  /** Set when the referral app link opened the page. */
  isFromReferralLink: boolean;

  constructor(options: { isFromReferralLink?: boolean } = {}) {
    this.isFromReferralLink = options.isFromReferralLink ?? false;
  }
}

/** Arguments of "/account/edit". */
export class EditProfileRouteArguments {
  /** The shopper has just registered and has no name yet. */
  justRegistered: boolean;
  isSignedIn: boolean;
  /**
   * Who opened the editor: "login", "register", "homepage" or "account_page". It is the "page" of
   * "save_user_name" and picks the exit after a save.
   */
  sourcePage: string | null;

  constructor(
    options: {
      justRegistered?: boolean;
      isSignedIn?: boolean;
      sourcePage?: string | null;
    } = {},
  ) {
    this.justRegistered = options.justRegistered ?? false;
    this.isSignedIn = options.isSignedIn ?? false;
    this.sourcePage = options.sourcePage ?? null;
  }
}
