// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { ProfileDataDto, ProfileDataResponse, type UpdateNameRequest } from '@models/account/profile';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { LoginResultProvider } from '../login-result-provider';
import { EditProfileRouteArguments } from '../route-arguments';
import { EditProfilePage } from './edit-profile-page';

/**
 * The vi.mock factories are moved above the imports, so the object they read has to be hoisted
 * with them. Tests change its fields to choose the signed-in name and whether the token is valid.
 */
const session = vi.hoisted(() => ({ name: 'Sri' as string | null, tokenValid: true }));

// Keeps the module's real exports and replaces one function. As it does nothing here, the phone
// put in the store by a test is still there when start-up reads it.
vi.mock('@features/address', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  saveCurrentUserToStorage: vi.fn(async () => {}),
}));
// Reads session.name at call time, so a test can set it up to the moment it opens the page.
vi.mock('@services/identity/user-service', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadSignedInUser: vi.fn(async () => ({ customer: { name: session.name } })),
}));
// The page compares the answer with 'valid' only; 'invalid' stands for every other outcome.
vi.mock('@api/account/auth-token-check', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isAuthTokenValid: vi.fn(async () => (session.tokenValid ? 'valid' : 'invalid')),
}));
vi.mock('@core/session/session', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getAuthToken: vi.fn(async () => 'token-1'),
}));

withFreshKeyValueStore();

let sent: UpdateNameRequest[];
let updateFails: boolean;
let events: [string, unknown][];
/**
 * A string is answered as the variant, while an Error is thrown to play a failing experiment
 * request.
 */
let variant: string | Error;

beforeEach(() => {
  // Cleared first, then filled again below. The page state looks its services up when it is
  // constructed, so they must all be in place before openPage runs.
  registry.reset();
  session.name = 'Sri';
  session.tokenValid = true;
  sent = [];
  updateFails = false;
  events = [];
  variant = 'control';
  // Replaced on the prototype because the page state creates its own holder. The variable is read
  // when the call comes, so a test may still change it after this hook.
  vi.spyOn(AbTestHolder.prototype, 'getVariant').mockImplementation(async () => {
    if (variant instanceof Error) throw variant;
    return variant;
  });
  // An empty object will do: the helpers that receive it are replaced by the mocks above.
  registry.register(AuthApi, {} as AuthApi);
  registry.register(CustomerApi, {
    // Gender and birth date come back for every variant, so the control case shows that the
    // variant alone hides the fields.
    getProfileData: async () => new ProfileDataResponse(new ProfileDataDto('FEMALE', '1990-08-17')),
    updateCustomerName: async (request: UpdateNameRequest) => {
      // Recorded before the failure is thrown, so a rejected update counts as sent too.
      sent.push(request);
      if (updateFails) {
        // The message inside the body is the text the failure test later looks for on the screen.
        throw new ApiException(
          'Bad Request',
          new HttpResponseData({ code: 'BAD_REQUEST', message: 'Nama wajib diisi' }, 400, 'Bad Request'),
        );
      }
      return null;
    },
  } as unknown as CustomerApi);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
});

afterEach(async () => {
  // The page is unmounted first, then the empty act lets pending promises settle, and the spies go
  // last so that late steps still meet them.
  cleanup();
  await act(async () => {});
  vi.restoreAllMocks();
});

/**
 * Has to run before openPage, because start-up reads the phone from the store. The store is
 * returned for tests that check what was written to it.
 */
async function storePhone(phone: string) {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.phone, phone);
  return store;
}

/**
 * Opens the profile page above a home page and, when `opener` is given, above a second page
 * standing for the login or registration page that opened it. Answers the results each
 * route was closed with.
 */
async function openPage(args: EditProfileRouteArguments, opener = false) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  const loginResult = new LoginResultProvider();
  const host = new MessageHost();
  // Starts out equal to the route argument, so a test can see that a save sets it back to false.
  loginResult.setJustRegistered(args.justRegistered);
  render(
    <ProviderScope providers={[provide.value(LoginResultProvider, loginResult)]}>
      <MessageHostContext.Provider value={host}>
        <NavigatorView navigator={nav} />
        <MessageHostView host={host} />
      </MessageHostContext.Provider>
    </ProviderScope>,
  );
  // A key appears only once its route has closed. That separates a route closed with undefined
  // from one that is still open.
  const results: { opener?: unknown; page?: unknown } = {};
  // The pushes are not awaited, since their promises settle when the route closes, and waiting
  // here would hang.
  await act(async () => {
    if (opener) {
      void nav
        .push(pageRoute({ builder: () => <p>opener</p>, transition: 'instant' }))
        .then((r) => (results.opener = r));
    }
    void nav
      .push(pageRoute({ builder: () => <EditProfilePage args={args} />, transition: 'instant' }))
      .then((r) => (results.page = r));
  });
  const replacements: string[] = [];
  // Only records the name and leaves the page where it is, so '/account' and '/main' need no
  // routes here. It also means that a replaced page never reports a result.
  vi.spyOn(nav, 'pushReplacementNamed').mockImplementation(async (name: string) => {
    replacements.push(name);
    return undefined;
  });
  const name = await screen.findByTestId('edit_profile.name');
  // Start-up fills the fields asynchronously, so the helper waits for the user's name; a null name
  // is shown as an empty field.
  await waitFor(() => expect((name as HTMLInputElement).value).toBe(session.name ?? ''));
  return { nav, loginResult, results, replacements };
}

/**
 * Functions rather than stored elements, so each use finds what is on the screen at that moment.
 */
const nameInput = () => screen.getByTestId('edit_profile.name') as HTMLInputElement;
const saveButton = () => screen.getByTestId('profile.submit_profile_edit') as HTMLButtonElement;
const typeName = (text: string) => fireEvent.change(nameInput(), { target: { value: text } });
/**
 * The empty act after the click lets the promises that the save has started run on before the test
 * continues.
 */
const save = async () => {
  fireEvent.click(saveButton());
  await act(async () => {});
};

describe('EditProfilePage fields', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
  ])('shows the stored phone %s as %s, read-only', async (stored, shown) => {
    await storePhone(stored);
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'login' }));
    const phone = screen.getByTestId('edit_profile.phone') as HTMLInputElement;
    await waitFor(() => expect(phone.value).toBe(shown));
    expect(phone.disabled).toBe(true);
  });

  // The thrown error must give the same two fields as the control variant.
  it.each([
    ['has_gender_DoB', ['No. Handphone', 'Nama', 'Tanggal Lahir', 'Jenis Kelamin']],
    ['control', ['No. Handphone', 'Nama']],
    [new Error('experiment down'), ['No. Handphone', 'Nama']],
  ])('variant %s shows the fields %j in that order', async (answer, labels) => {
    variant = answer;
    await storePhone('081298765432');
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'account_page' }));
    // The variant arrives asynchronously, so the labels are compared until they match; toEqual
    // also checks their order.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('edit_profile.field').map((f) => f.querySelector('label')?.textContent),
      ).toEqual(labels),
    );
  });

  // The phone comes from the store and the name from the user, so neither depends on the profile
  // request. The phone must be filled before the click, because save sends nothing while it is
  // empty.
  it('a failing profile load still fills phone and name, so "Simpan" can send', async () => {
    vi.spyOn(registry.get(CustomerApi), 'getProfileData').mockRejectedValue(new Error('offline'));
    await storePhone('+6281234567890');
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'login' }), true);
    await waitFor(() =>
      expect((screen.getByTestId('edit_profile.phone') as HTMLInputElement).value).toBe('081234567890'),
    );
    await save();
    await waitFor(() => expect(sent.map((r) => r.name)).toEqual(['Sri']));
  });

  it('fills the birth date and gender of the profile for the variant', async () => {
    variant = 'has_gender_DoB';
    await storePhone('081298765432');
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'account_page' }));
    // The profile's '1990-08-17' passes through the parser and the formatter and ends as '17 Agu
    // 1990'.
    await waitFor(() =>
      expect((screen.getByTestId('edit_profile.birth_date') as HTMLInputElement).value).toBe('17 Agu 1990'),
    );
    expect((screen.getByTestId('edit_profile.gender') as HTMLSelectElement).value).toBe('FEMALE');
  });
});

describe('EditProfilePage name', () => {
  it('an empty name shows "* wajib diisi" and disables "Simpan" until a character is typed', async () => {
    // A user without a name leaves the field empty, which is what the save has to refuse.
    session.name = null;
    await storePhone('085611112222');
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'login' }));
    await save();
    expect(screen.getByTestId('edit_profile.name_error').textContent).toBe('* wajib diisi');
    expect(saveButton().disabled).toBe(true);
    // The name check comes before any request, so nothing may have been sent.
    expect(sent).toHaveLength(0);

    typeName('S');
    await waitFor(() => expect(screen.queryByTestId('edit_profile.name_error')).toBeNull());
    expect(saveButton().disabled).toBe(false);
  });

  // The same typed text takes two forms: 'Sri Wahyuni' in the request, and with both pairs of
  // spaces in the store.
  it('sends the name trimmed and stores it as typed', async () => {
    const store = await storePhone('085611112222');
    await openPage(new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'login' }), true);
    typeName('  Sri Wahyuni  ');
    await save();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.name).toBe('Sri Wahyuni');
    // The request carries no phone, although the page has one.
    expect(sent[0]!.phone).toBeNull();
    expect(store.getString(StoredKeys.name)).toBe('  Sri Wahyuni  ');
    expect(events).toEqual([['save_user_name', { page: 'login' }]]);
  });
});

describe('EditProfilePage exits after saving', () => {
  // The two pages that get replaced show undefined for both results, as nothing is popped. From
  // login one route closes with true, and from registration the opener below it closes with true
  // as well.
  it.each([
    // sourcePage, justRegistered, replaced by, result of the page, result of the page below it
    ['account_page', false, '/account', undefined, undefined],
    ['homepage', false, '/account', undefined, undefined],
    ['login', false, null, true, undefined],
    ['register', true, null, true, true],
  ] as const)(
    'from %s (just registered %s) ends on %s, popping with %s then %s',
    async (sourcePage, justRegistered, replacedBy, pageResult, openerResult) => {
      await storePhone('081234567890');
      const { results, replacements, loginResult } = await openPage(
        new EditProfileRouteArguments({ isSignedIn: true, sourcePage, justRegistered }),
        true,
      );
      await save();
      await waitFor(() => expect(sent).toHaveLength(1));
      // The request is recorded before the steps that follow it, so this lets storing, clearing
      // the flag and navigation finish before they are checked.
      await act(async () => {});
      expect(replacements).toEqual(replacedBy ? [replacedBy] : []);
      expect(results.page).toBe(pageResult);
      expect(results.opener).toBe(openerResult);
      expect(loginResult.justRegistered).toBe(false);
    },
  );

  it('a failed update stays on the page with the message and "Simpan" usable again', async () => {
    updateFails = true;
    await storePhone('081234567890');
    const { results, replacements } = await openPage(
      new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'register', justRegistered: true }),
      true,
    );
    await save();
    expect(await screen.findByText('Nama wajib diisi')).toBeTruthy();
    // The update was really attempted, so the message comes from its failure and not from an
    // earlier check.
    expect(sent).toHaveLength(1);
    expect(replacements).toEqual([]);
    // An empty object means that neither the page nor its opener has closed.
    expect(results).toEqual({});
    expect(saveButton().disabled).toBe(false);
    expect(screen.getByTestId('profile.submit_profile_edit').textContent).toBe('Simpan');
  });

  // Without a fresh registration the page is popped with no result; after one it is replaced by
  // '/main'.
  it.each([
    [false, null, undefined],
    [true, '/main', undefined],
  ] as const)(
    'an expired session (just registered %s) sends nothing, stores the name and leaves to %s',
    async (justRegistered, replacedBy, pageResult) => {
      session.tokenValid = false;
      const store = await storePhone('081234567890');
      const { results, replacements } = await openPage(
        new EditProfileRouteArguments({ isSignedIn: true, sourcePage: 'login', justRegistered }),
      );
      // The trailing space shows that the name is stored as typed on this path too.
      typeName('Sri ');
      await save();
      await act(async () => {});
      expect(sent).toHaveLength(0);
      expect(store.getString(StoredKeys.name)).toBe('Sri ');
      expect(replacements).toEqual(replacedBy ? [replacedBy] : []);
      // The expected result is undefined, which an open page would show as well, so only the
      // presence of the key proves that the page was closed.
      if (!replacedBy) expect('page' in results).toBe(true);
      expect(results.page).toBe(pageResult);
    },
  );
});
