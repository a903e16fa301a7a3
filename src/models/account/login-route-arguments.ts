import type { BuildContext } from '@platform/page/page-state';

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
