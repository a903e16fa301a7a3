/*
 * Shows the settings screen, whose one row leads to account deletion. When the page starts, its
 * state runs the signed-in check and then asks for a redraw. Tapping the row pushes
 * '/account/delete' without waiting for that check, and an error during start-up is recorded while
 * the page stays as it is.
 */
import { AuthApi } from '@api/account/auth-api';
import { recordError } from '@core/logging/log';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { AccountMenuRow } from '../account-page/account-menu-row';
import { signedInUserOrLogin } from './signed-in-step';

/**
 * Opaque ARGB form of the red that the row's icon takes as the CSS string #BE3434; change the two
 * together or title and icon drift apart.
 */
export const DELETE_ROW_RED = 0xffbe3434;

export class AccountSettingPageState extends PageState<Record<string, never>> {
  readonly authApi = registry.get(AuthApi);
  /** Settles when the start-up steps have run; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  /**
   * Nothing awaits the promise here, so the first build does not wait for the sign-in check.
   */
  override initState(): void {
    this.startUp = this.start();
  }

  private async start(): Promise<void> {
    try {
      try {
        await signedInUserOrLogin(this.context, this.authApi);
        // The updater changes no field; the call is made only for the redraw it requests once the
        // check has finished.
        this.setStateIfMounted(() => {});
      } catch (e) {
        void recordError(e, { message: `error getting user login: ${String(e)}` });
      }
    } catch (e) {
      // Reached only by what escapes the inner handler, since errors from the check and the redraw
      // are caught there.
      void recordError(e, { message: `error init processing:  ${String(e)}` });
    }
  }

  /**
   * An arrow field keeps `this` bound when the view hands it over as a bare onTap callback.
   */
  openDeleteAccount = (): void => void this.context.navigator.pushNamed('/account/delete');
}

/** "/account/setting": the entry to account deletion, for a signed-in shopper. */
export function AccountSettingPage(props: Record<string, never>) {
  const s = usePageState(AccountSettingPageState, props);
  return (
    <PageScaffold
      testId="account_setting_page"
      appBar={
        <PageAppBar
          title="Pengaturan"
          showBack
          backIcon={<BackArrowGlyph width={24} />}
          backgroundColor={0xffffffff}
          showDivider
          testId="account_setting.app_bar"
        />
      }
    >
      <div style={{ height: '100%', overflowY: 'auto', background: '#f5f6f7' }}>
        <div style={{ background: '#ffffff' }}>
          <AccountMenuRow
            icon="assets/icons/trash.svg"
            title="Hapus Akun"
            titleColor={DELETE_ROW_RED}
            iconColor="#BE3434"
            onTap={s.openDeleteAccount}
            testId="account_setting.delete_account"
          />
        </div>
      </div>
    </PageScaffold>
  );
}
