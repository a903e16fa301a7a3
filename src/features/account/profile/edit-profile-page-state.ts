/*
 * Holds the state and actions of the profile form. Start-up opens the key-value store, asks which
 * experiment variant applies, loads the profile and the signed-in user, and then fills all fields
 * in one update; a failed variant or profile request is reported and the rest goes on. While the
 * shopper types, the name is also kept in the store. Saving checks the name, the phone and the
 * session in that order before it sends anything, and the route arguments then decide whether the
 * page is replaced or popped. A failed save keeps the page open.
 */
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import type { ProfileDataResponse } from '@models/account/profile';
import { getDatePicker } from '@platform/overlays/date-picker';
import { formatDayMonthYear } from '@core/date/day-month-year';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { logMessage, recordError, reportError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { loadSignedInUser } from '@services/identity/user-service';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { saveCurrentUserToStorage } from '@features/address';
import { LoginResultProvider } from '../login-result-provider';
import type { EditProfileRouteArguments } from '../route-arguments';
import { signInFailureMessage } from '../sign-in/failure-message';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * The models are imported dynamically and first asked for in save. The import of the same module
 * at the top is type-only and is erased, so it does not load the module early.
 */
const profileModels = lazyModule(() => import('@models/account/profile'), 'profile models');

export const PROFILE_EXPERIMENT = 'profile_data_experiment';
export const GENDER_AND_BIRTH_DATE_VARIANT = 'has_gender_DoB';
export const NAME_REQUIRED_TEXT = '* wajib diisi';
export const FIRST_BIRTH_DATE = new Date(1940, 0, 1);
export const DEFAULT_BIRTH_DATE = new Date(2004, 0, 1);

/** "dd MMM yyyy" with Indonesian month names: 01 Jan 2004, 17 Agu 1990. */
export function formatProfileDate(date: Date): string {
  return formatDayMonthYear(date);
}

/** The stored phone as shown: its first "+62" becomes "0". */
export function displayPhone(phone: string): string {
  return phone.replace('+62', '0');
}

/** Profile completion and editing: name, and gender and birth date for the experiment's variant. */
export class EditProfilePageState extends PageState<{ args?: EditProfileRouteArguments }> {
  /**
   * Looked up while the state is being constructed, so the services have to be registered before
   * the page is built.
   */
  readonly authApi = registry.get(AuthApi);
  readonly customerApi = registry.get(CustomerApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly snackbar = registry.get(SnackbarService);

  readonly phoneController = this.track(new TextController());
  readonly nameController = this.track(new TextController());
  readonly birthDateController = this.track(new TextController());
  readonly nameFocus = this.track(new FocusNode());
  readonly birthDateFocus = this.track(new FocusNode());
  readonly abTest = new AbTestHolder(PROFILE_EXPERIMENT);

  birthDate: Date | null = null;
  gender: string | null = null;
  isSaving = false;
  nameErrorShown = false;
  nameErrorText = '';
  showGenderAndBirthDate = false;
  private store: KeyValueStore | null = null;
  /** Settles when the start-up steps have run; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  /**
   * The three getters fall back to the cautious answer when the page is opened without arguments:
   * not just registered, not signed in, no source page.
   */
  get justRegistered(): boolean {
    return this.args.args?.justRegistered ?? false;
  }

  get isSignedIn(): boolean {
    return this.args.args?.isSignedIn ?? false;
  }

  get sourcePage(): string | null {
    return this.args.args?.sourcePage ?? null;
  }

  override initState(): void {
    // The field only opens the picker; it never raises the keyboard.
    this.listen(this.birthDateFocus, () => {
      if (this.birthDateFocus.hasFocus) this.birthDateFocus.unfocus();
    });
    // The handler is an arrow property, so it keeps its this when passed on as a bare function.
    this.listen(this.nameController, this.onNameChanged);
    this.track(Timer.after(0, () => this.nameFocus.requestFocus()));
    this.startUp = this.runStartUp();
  }

  private async openStore(): Promise<KeyValueStore> {
    // The right side runs only while no store is held, so later calls reuse the opened one.
    this.store ??= await openKeyValueStore();
    return this.store;
  }

  private onNameChanged = (): void => {
    const name = this.nameController.text;
    // Written exactly as typed, spaces included, and without holding up the typing.
    void this.openStore().then((store) => store.setStringOrRemove(StoredKeys.name, name));
    // An empty name leaves the error standing; the first character typed clears it.
    if (name !== '' && this.nameErrorShown) {
      this.setStateIfMounted(() => {
        this.nameErrorShown = false;
        this.nameErrorText = '';
      });
    }
  };

  /**
   * The two requests have separate try blocks, so one failing does not skip the steps after it.
   */
  private async runStartUp(): Promise<void> {
    const store = await this.openStore();
    try {
      const variant = await this.abTest.getVariant({
        phoneNumber: store.getString(StoredKeys.phone) ?? '',
        shouldSaveByPhoneNumber: true,
      });
      // If the variant request throws, this line is skipped and the flag keeps its initial false,
      // so the two extra fields stay hidden.
      this.setStateIfMounted(() => (this.showGenderAndBirthDate = variant === GENDER_AND_BIRTH_DATE_VARIANT));
    } catch (e) {
      logMessage(`error getting profile data a/b testing variant  ${String(e)}`);
      void reportError(e, stackOf(e), 'fetch profile variant ab test error');
    }
    await saveCurrentUserToStorage(this.authApi);
    // Read again after the user has been saved, so a number stored by that step is picked up here.
    const phone = store.getString(StoredKeys.phone) ?? '';
    let profile: ProfileDataResponse | null = null;
    try {
      profile = await this.customerApi.getProfileData(phone);
    } catch (e) {
      // Without gender and birth date the page still works: phone and name come from the user.
      void reportError(e, stackOf(e), 'fetch profile data error');
    }
    const user = await loadSignedInUser(this.authApi);
    const name = user?.customer?.name ?? '';
    // A new account without a name must not inherit a name already in the store.
    if (name === '' && this.justRegistered) await store.setStringOrRemove(StoredKeys.name, '');
    this.setStateIfMounted(() => {
      this.phoneController.text = displayPhone(phone);
      this.nameController.text = name;
      const birthDate = profile?.data?.birthDate;
      // An unreadable date gives null, and the next line then leaves the text field untouched.
      if (birthDate) this.birthDate = parseDate(birthDate);
      if (this.birthDate) this.birthDateController.text = formatProfileDate(this.birthDate);
      const gender = profile?.data?.gender;
      if (gender) this.gender = gender;
    });
  }

  openDatePicker = async (): Promise<void> => {
    const picked = await getDatePicker().pickDate({
      initialDate: this.birthDate ?? DEFAULT_BIRTH_DATE,
      firstDate: FIRST_BIRTH_DATE,
      lastDate: new Date(),
    });
    // Closing the picker without a choice keeps the earlier date.
    if (!picked) return;
    this.setStateIfMounted(() => {
      this.birthDate = picked;
      this.birthDateController.text = formatProfileDate(picked);
    });
  };

  onGenderChosen = (gender: string): void => {
    this.setStateIfMounted(() => (this.gender = gender));
  };

  /** The app bar's back arrow: right after registering, the shopper confirms leaving first. */
  onBack = (showConfirmation: (onContinue: () => void) => void): void => {
    const navigator = this.context.navigator;
    if (!this.justRegistered) {
      navigator.pop();
      return;
    }
    // Continuing pops two routes, where the plain back above pops one.
    showConfirmation(() => {
      navigator.pop();
      navigator.pop();
    });
  };

  save = async (): Promise<void> => {
    // The flag goes up before the first await below, so a second tap during a running save ends
    // here.
    if (this.isSaving) return;
    const name = this.nameController.text;
    if (name === '') {
      this.setStateIfMounted(() => {
        this.nameErrorShown = true;
        this.nameErrorText = NAME_REQUIRED_TEXT;
      });
      return;
    }
    this.setStateIfMounted(() => (this.isSaving = true));
    // No stored phone number: there is no profile to send this to.
    if (this.phoneController.text === '') {
      this.setStateIfMounted(() => (this.isSaving = false));
      return;
    }
    const navigator = this.context.navigator;
    const store = await this.openStore();
    // A shopper who is not signed in skips the token check altogether. Any answer other than
    // 'valid' also leaves without sending, but the name is still stored on the device.
    if (!this.isSignedIn || (await isAuthTokenValid(this.authApi)) !== 'valid') {
      await store.setStringOrRemove(StoredKeys.name, name);
      this.leaveUnsent();
      return;
    }
    try {
      const token = (await getAuthToken()) ?? '';
      // Loaded inside the try, so a module that fails to load is handled like a failed request.
      const { UpdateNameRequest } = await profileModels();
      // The first argument, the phone, is sent as null. Birth date and gender go along even when
      // the variant hides their fields, with whatever the profile supplied, or null.
      await this.customerApi.updateCustomerName(
        new UpdateNameRequest(null, name.trim(), this.birthDate, this.gender),
        token,
      );
      void this.analytics.trackEvent('save_user_name', { page: this.sourcePage });
      await store.setStringOrRemove(StoredKeys.name, name);
      void saveCurrentUserToStorage(this.authApi);
      // This clears only the shared flag. The justRegistered getter reads the route arguments and
      // still answers true for the pops below.
      this.context.read(LoginResultProvider).setJustRegistered(false);
      if (this.sourcePage === 'homepage' || this.sourcePage === 'account_page') {
        void navigator.pushReplacementNamed('/account');
        // Returns with isSaving still true, as this page is being replaced.
        return;
      }
      // Right after registering there are two routes to close, this page and the one that opened
      // it, and both get true as their result.
      if (this.justRegistered) navigator.pop(true);
      navigator.pop(true);
    } catch (e) {
      void recordError(e, { message: 'edit account information modal submit error', stackTrace: stackOf(e) });
      // The shopper stays with the typed profile and can try again.
      showErrorSnackbar(this.snackbar, signInFailureMessage(e));
    }
    this.setStateIfMounted(() => (this.isSaving = false));
  };

  private leaveUnsent(): void {
    const navigator = this.context.navigator;
    // The flag is lowered before the page goes. The plain pop passes no result, so the opener can
    // tell this exit from a completed save, which answers true.
    this.setStateIfMounted(() => (this.isSaving = false));
    if (this.justRegistered) void navigator.pushReplacementNamed('/main');
    else navigator.pop();
  }
}

/**
 * Reads a bare date by its parts because new Date('1990-08-17') means midnight UTC, which is still
 * the 16th in time zones west of it. The parts 1990, 8 - 1 and 17 give local midnight on 17 August
 * instead. Other formats go to the Date parser, and text it cannot read becomes null.
 */
function parseDate(text: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
