// The app bar's taps: the inbox, the account entry and the cart. Fetched with the first tap or
// right after the first product cards, not with the page.
import type { BuildContext } from '@platform/page/page-state';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import type { AuthApi } from '@api/account/auth-api';
import { loadSignedInUser } from '@services/identity/user-service';
import { EditProfileRouteArguments, LoginResultProvider, LoginRouteArguments } from '@features/account';
import { CartPageArguments } from '@features/cart-page';
import { InboxPageArguments } from '@features/inbox';

/** What the taps read of the app bar. */
export interface AppBarTapHost {
  readonly context: BuildContext;
  readonly authApi: AuthApi;
  readonly args: { readonly inboxReturnCallback: () => void };
}

export function openInbox(bar: AppBarTapHost): void {
  void bar.context.navigator.pushNamed(
    '/inbox',
    new InboxPageArguments({ resetCallback: bar.args.inboxReturnCallback }),
  );
}

/** Signed out: the login, after which the app starts over on "/main"; no name yet: the profile editor. */
export async function openAccount(bar: AppBarTapHost): Promise<void> {
  const user = await loadSignedInUser(bar.authApi, { forceRefresh: true });
  const navigator = bar.context.navigator;
  if (!user) {
    void navigator.pushNamed(
      '/login',
      new LoginRouteArguments({
        originPage: 'homepage',
        title: 'Akun',
        requestPin: false,
        onLoggedIn: (ctx) => void ctx.navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll),
      }),
    );
  } else if (!user.customer?.name) {
    void navigator.pushNamed(
      '/account/edit',
      new EditProfileRouteArguments({
        justRegistered: bar.context.read(LoginResultProvider).justRegistered,
        isSignedIn: true,
        sourcePage: 'homepage',
      }),
    );
  } else {
    void navigator.pushNamed('/account');
  }
}

/** Settles once the cart page has closed again. */
export async function openCart(bar: AppBarTapHost): Promise<void> {
  await bar.context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ source: '/products', isProductAvailable: true, isFromFloatingCart: false }),
  );
}
