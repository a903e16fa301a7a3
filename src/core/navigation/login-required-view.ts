import type { NavigatorState } from '@platform/navigation/navigator';
import { LoginRouteArguments } from '@models/account/login-route-arguments';

/** How the login page closed: signed in or not, and whether the shopper registered on the way. */
export interface LoginRequiredResult {
  readonly doLogin: boolean;
  readonly registerSuccess: boolean;
}

/**
 * Reads what the login page closed with: `true`, or a map with "doLogin" and "registerSuccess".
 * Closing without a result (the shopper went back) is not signed in.
 */
export function readLoginRequiredResult(result: unknown): LoginRequiredResult {
  if (typeof result === 'boolean') return { doLogin: result, registerSuccess: false };
  if (typeof result === 'object' && result !== null) {
    const map = result as Record<string, unknown>;
    return { doLogin: map['doLogin'] === true, registerSuccess: map['registerSuccess'] === true };
  }
  return { doLogin: false, registerSuccess: false };
}

/**
 * The login asked for by content that needs a signed-in shopper (a reminder, a favourite, an
 * address), opened as a page of its own over "/login" with the asker's page name and texts.
 */
export class LoginRequiredView {
  readonly pageName: string;
  readonly title: string;
  readonly heading: string | null;
  readonly subtitle: string | null;
  /** The page closes itself with true once signed in. */
  readonly popOnSuccess: boolean;
  /** Asks only for the PIN of the shopper whose number is known. */
  readonly requestPin: boolean;
  /** A number to start with. */
  readonly phoneNumber: string | null;

  constructor(options: {
    pageName: string;
    title: string;
    heading?: string | null;
    subtitle?: string | null;
    popOnSuccess?: boolean;
    requestPin?: boolean;
    phoneNumber?: string | null;
  }) {
    this.pageName = options.pageName;
    this.title = options.title;
    this.heading = options.heading ?? null;
    this.subtitle = options.subtitle ?? null;
    this.popOnSuccess = options.popOnSuccess ?? false;
    this.requestPin = options.requestPin ?? false;
    this.phoneNumber = options.phoneNumber ?? null;
  }

  get routeArguments(): LoginRouteArguments {
    return new LoginRouteArguments({
      originPage: this.pageName,
      title: this.title,
      heading: this.heading,
      subtitle: this.subtitle,
      popOnSuccess: this.popOnSuccess,
      requestPin: this.requestPin,
      phoneNumber: this.phoneNumber,
    });
  }

  /** Pushes the login page and resolves, once it closes, with how it closed. */
  async push(navigator: Pick<NavigatorState, 'pushNamed'>): Promise<LoginRequiredResult> {
    return readLoginRequiredResult(await navigator.pushNamed('/login', this.routeArguments));
  }
}
