/** The login page's arguments sit with the models, so pages of features below sign-in (the address form) can build them. */
export { LoginRouteArguments } from '@models/account/login-route-arguments';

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
