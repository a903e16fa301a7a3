import type { AuthApi } from '@api/account/auth-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { loadSignedInUser } from '@services/identity/user-service';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { readLoginAnswer } from '../account-page/account-texts';
import { LoginRouteArguments } from '../route-arguments';

/** The account tab of the main page, where a refused login on a settings page leads. */
export const ACCOUNT_TAB_INDEX = 4;

/**
 * The start of the settings pages: the signed-in user, after a login when there is none. A
 * refused login gives way to the main page's account tab with nothing beneath it and answers
 * null; a login page closed without an answer, or no user even after the login, throws.
 */
export async function signedInUserOrLogin(
  context: BuildContext,
  authApi: AuthApi,
): Promise<UserAuthDto | null> {
  const user = await loadSignedInUser(authApi);
  if (user) return user;
  const result = await context.navigator.pushNamed(
    '/login',
    new LoginRouteArguments({ originPage: 'account_setting', title: 'Pengaturan Akun', requestPin: false }),
  );
  if (result === undefined || result === null) throw new Error('the login page closed without a result');
  if (!readLoginAnswer(result).doLogin) {
    void context.navigator.pushNamedAndRemoveUntil(
      '/main',
      ModalRoutePredicates.removeAll,
      new MainPageArguments({ tabIndex: ACCOUNT_TAB_INDEX }),
    );
    return null;
  }
  const signedIn = await loadSignedInUser(authApi);
  if (!signedIn) throw new Error('no signed-in user after the login');
  return signedIn;
}
