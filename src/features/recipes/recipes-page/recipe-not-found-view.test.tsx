// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecipeApi } from '@api/recipes/recipe-api';
import { UserAuthDto } from '@models/account/user-auth';
import type { SuggestionRequest } from '@models/recipes/recipe-suggestion';
import { ToastProvider } from '@ui/toast/toast-provider';
import { RecipeNotFoundView } from './recipe-not-found-view';

/**
 * Requests in the order the form submitted them, before their outcome is known.
 */
let sent: SuggestionRequest[];
/**
 * Read when a request arrives, so a test can swap in a failing reply after `beforeEach` has
 * registered the stub.
 */
let reply: () => Promise<unknown>;
let toasts: string[];

beforeEach(() => {
  registry.reset();
  sent = [];
  toasts = [];
  reply = async () => ({ message: 'OK', code: 'SUCCESS', data: null });
  registry.register(RecipeApi, {
    // The request is recorded before the reply is produced, so a rejected submission still shows
    // up in `sent`.
    submitRecipeSuggestion: (request: SuggestionRequest) => {
      sent.push(request);
      return reply();
    },
  } as unknown as RecipeApi);
  // Toast messages are React nodes. They are rendered to static markup and stripped of tags, so
  // tests can compare plain text.
  registry.register(ToastProvider, {
    showToast: (_context: unknown, message: ReactNode) =>
      void toasts.push(renderToStaticMarkup(<>{message}</>).replace(/<[^>]+>/g, '')),
  } as unknown as ToastProvider);
  // Keeps console errors out of the test output; `restoreAllMocks` puts the real method back after
  // each test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shopper = UserAuthDto.fromJson({ id: 1, phone: '0812', customer: { name: 'Sari', phoneNumber: '0812' } });

/**
 * Renders the view as the home route, taps the suggest button and returns the navigator. Its route
 * count tells whether the sheet is open: 1 is the home page alone, 2 is home plus sheet.
 */
async function openForm(user: UserAuthDto | null) {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => <RecipeNotFoundView keyword="pizza keju" user={user} title="Resep yang dicari tidak ditemukan" />,
      }),
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // An empty async `act` lets pending promises and state updates settle before the next query.
  await act(async () => {});
  expect(screen.getByTestId('recipes_page.not_found').textContent).toContain('Coba cari kata kunci lain atau cek rekomendasi lain.');
  fireEvent.click(screen.getByTestId('recipes_page.suggest_button'));
  await act(async () => {});
  return nav;
}

/**
 * Looked up on each use, so it reflects the field currently rendered; `getByTestId` throws when
 * the sheet is gone.
 */
const input = () => screen.getByTestId('recipe_suggestion_form.input') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, rather than adding to what is there.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('recipe suggestion', () => {
  it('an empty field offers no submit; a typed one does, and the clear icon takes it away again', async () => {
    await openForm(null);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('recipe_suggestion_form.submit')).toBeNull();
    type('s');
    expect(screen.getByTestId('recipe_suggestion_form.submit')).toBeTruthy();
    fireEvent.click(screen.getByTestId('recipe_suggestion_form.clear_button'));
    expect(screen.queryByTestId('recipe_suggestion_form.submit')).toBeNull();
  });

  // The rows differ only in who is signed in; without a user, name and phone number are sent as
  // null, not left out.
  it.each<[string, UserAuthDto | null, object]>([
    ['a signed-in shopper', shopper, { customerName: 'Sari', customerPhoneNumber: '0812' }],
    ['a signed-out shopper', null, { customerName: null, customerPhoneNumber: null }],
  ])('from %s sends the lower-cased text, then closes the sheet with the thanks', async (_case, user, who) => {
    const nav = await openForm(user);
    // The leading space and the capitals are deliberate input: the expected text is lower-cased
    // but keeps its space.
    type(' Sambal KECOMBRANG');
    fireEvent.click(screen.getByTestId('recipe_suggestion_form.submit'));
    await act(async () => {});
    expect(sent.map((r) => r.toJson())).toEqual([
      { ...who, searchKeyword: 'pizza keju', suggestionContent: ' sambal kecombrang' },
    ]);
    expect(toasts).toEqual(['Terima Kasih! Saran resep baru berhasil dikirim']);
    // Back to one route, so the sheet closed after success.
    expect(nav.routes.length).toBe(1);
  });

  it('a failed submission keeps the sheet open with its text and says so', async () => {
    // The stub now rejects, which stands for a request that fails.
    reply = async () => {
      throw new Error('500');
    };
    const nav = await openForm(shopper);
    type('Soto Betawi');
    fireEvent.click(screen.getByTestId('recipe_suggestion_form.submit'));
    await act(async () => {});
    expect(toasts).toEqual(['Saran resep belum terkirim, coba lagi ya.']);
    // Two routes mean the sheet is still open, and the typed text is kept for another try.
    expect(nav.routes.length).toBe(2);
    expect(input().value).toBe('Soto Betawi');
  });

  it('the close icon closes the sheet without a request or a toast', async () => {
    const nav = await openForm(shopper);
    type('Soto');
    fireEvent.click(screen.getByTestId('recipe_suggestion_form.close_button'));
    await act(async () => {});
    // Compared in one go: nothing sent, no toast, and only the home route left.
    expect([sent, toasts, nav.routes.length]).toEqual([[], [], 1]);
  });
});
