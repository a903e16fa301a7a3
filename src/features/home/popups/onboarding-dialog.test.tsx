// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageCache } from '@platform/media/image-cache';
import { showDialog } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { AreaWaitingListRepository } from '@api/address/area-waiting-list-repository';
import { WaitingListRequest, type WaitingListResponse } from '@models/address/area-waiting-list';
import { NetworkImageProvider } from '@ui/images/page-image-provider';
import { OnboardingDialog } from './homepage-popup-special-dialogs';

/** A waiting list that keeps each request and answers it when the test says so. */
class RecordingWaitingList {
  readonly requests: WaitingListRequest[] = [];
  /**
   * Open requests, oldest first; `succeed` and `fail` each settle the one at the front, so they
   * need a request still waiting.
   */
  private answers: Array<{ resolve: (r: WaitingListResponse) => void; reject: (e: unknown) => void }> = [];

  addToWaitingList(request: WaitingListRequest): Promise<WaitingListResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  /**
   * `act` lets React apply the state changes that follow the answer before the test goes on. The
   * answer repeats the latest request as its data.
   */
  async succeed() {
    await act(async () =>
      this.answers.shift()!.resolve({ message: 'Success', code: 'SUCCESS', data: this.requests.at(-1)! }),
    );
  }

  async fail() {
    await act(async () => this.answers.shift()!.reject(new Error('offline')));
  }
}

let nav: NavigatorState;
let waitingList: RecordingWaitingList;
/**
 * The image loader reads this when it is called, so a test may set it any time before the form
 * starts loading its header.
 */
let headerFails: boolean;

beforeEach(() => {
  headerFails = false;
  clearDeveloperLogForTesting();
  // Images resolve at once to an empty object or fail on demand, with no network involved.
  imageCache.setLoaderForTesting(async () => {
    if (headerFails) throw new Error('no picture');
    return {};
  });
  waitingList = new RecordingWaitingList();
  // Registered before the dialog is opened, so its requests reach this recorder.
  registry.register(AreaWaitingListRepository, waitingList as unknown as AreaWaitingListRepository);
  // The text of the page beneath lets the back tests see that it survives the dialog.
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>beranda</p> }) });
  // The navigator has to be drawn for a dialog opened on it to reach the DOM.
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
});

// Unmounts first, so nothing on screen still uses the loader or the registry when they are reset.
// The loader belongs to a shared cache and would otherwise stay replaced.
afterEach(() => {
  cleanup();
  imageCache.setLoaderForTesting(null);
  registry.reset();
});

/**
 * Returns the live list of callbacks, so entries pushed after the return show up in it too.
 */
function openDialog() {
  const calls: string[] = [];
  act(() => {
    void showDialog(nav, {
      barrierDismissible: false,
      backDismissible: true,
      builder: () => (
        <OnboardingDialog
          areaName="JADETABEK"
          image={new NetworkImageProvider('https://img.test/onboarding.webp')}
          onShown={() => calls.push('shown')}
          onContinue={(source) => calls.push(`continue:${source}`)}
          onClosed={() => calls.push('closed')}
        />
      ),
    });
  });
  return calls;
}

const byKey = (key: string) => screen.getByTestId(`products.onboarding_dialog.${key}`);
const submitButton = () => byKey('submit_button') as HTMLButtonElement;
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (key: string, text: string) => fireEvent.change(byKey(key), { target: { value: text } });
const fieldText = (key: string) => (byKey(key) as HTMLInputElement).value;

/**
 * The link first leads to a spinner while the header loads, so this waits for the form's heading
 * before it returns.
 */
async function openForm() {
  const calls = openDialog();
  fireEvent.click(byKey('outside_area_button'));
  await screen.findByText('Untuk saat ini Lumbira hanya melayani area JADETABEK');
  return calls;
}

describe('onboarding dialog', () => {
  it('greets with the picture, "Lanjut" and the link naming the served area; "Lanjut" goes on shopping', async () => {
    const calls = openDialog();
    expect(byKey('outside_area_button').textContent).toBe('Tinggal di luar JADETABEK');
    fireEvent.click(byKey('continue_button'));
    // The order counts: shown on opening, then continue with its source, then closed.
    expect(calls).toEqual(['shown', 'continue:onboarding', 'closed']);
    // The callbacks have already run at this point, but the dialog may leave the DOM a little
    // later.
    await waitFor(() => expect(screen.queryByTestId('products.onboarding_dialog')).toBeNull());
  });

  // Only a row with both texts filled enables the button. The length of the phone number isn't
  // checked: four digits are enough.
  it.each([
    ['', '', true],
    ['Bandung', '', true],
    ['', '0812', true],
    ['Bandung', '0812', false],
  ])('with area %j and phone %j the submit button is disabled: %s', async (area, phone, disabled) => {
    await openForm();
    type('area_name_field', area);
    type('phone_field', phone);
    expect(submitButton().disabled).toBe(disabled);
    expect(submitButton().textContent).toBe('SUBMIT');
    // Clicks in every row, so a disabled button is also proved to send nothing.
    fireEvent.click(submitButton());
    expect(waitingList.requests).toHaveLength(disabled ? 0 : 1);
  });

  it('keeps only the digits typed into the phone field', async () => {
    await openForm();
    type('phone_field', '08a1-2b3 ');
    // From '08a1-2b3 ' the letters, the dash and the space are dropped, which leaves 08123.
    expect(fieldText('phone_field')).toBe('08123');
    // The new value replaces the old one before filtering, so with no digit in it the field ends
    // up empty and doesn't keep 08123.
    type('phone_field', 'abc');
    expect(fieldText('phone_field')).toBe('');
  });

  it('sends one request for a double tap, shows the loader meanwhile, and thanks the shopper on success', async () => {
    await openForm();
    type('area_name_field', 'Bandung');
    type('phone_field', '081234567890');
    fireEvent.click(submitButton());
    // The first request is still unanswered here, so this second tap must be ignored.
    fireEvent.click(submitButton());
    expect(waitingList.requests).toEqual([new WaitingListRequest('Bandung', '081234567890')]);
    // The spinner stays for as long as the recorder holds back its answer.
    expect(screen.getByTestId('products.onboarding_dialog.submitting')).toBeTruthy();
    await waitingList.succeed();
    expect(screen.getByText('Terima Kasih!')).toBeTruthy();
    expect(screen.getByText('Nantikan Kami di area tempat tinggal Anda!')).toBeTruthy();
  });

  it('keeps the texts after a failed request and lets the shopper send again', async () => {
    await openForm();
    type('area_name_field', 'Bandung');
    type('phone_field', '0812');
    fireEvent.click(submitButton());
    await waitingList.fail();
    expect([fieldText('area_name_field'), fieldText('phone_field')]).toEqual(['Bandung', '0812']);
    // The failure must end the submitting state; otherwise the button would stay disabled with its
    // spinner and no retry would be possible.
    expect(submitButton().disabled).toBe(false);
    expect(submitButton().textContent).toBe('SUBMIT');
    expect(developerLogRecords().map((r) => r.message)).toContain('Error add waiting list: Error: offline');
    // The texts are still there, so a plain second tap sends a new request.
    fireEvent.click(submitButton());
    expect(waitingList.requests).toHaveLength(2);
  });

  it('shows the form when its header picture fails to load', async () => {
    headerFails = true;
    // This is the main check: `openForm` returns only once the form is on screen, in spite of the
    // failed picture.
    await openForm();
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'Error preloading usp form image: Error: no picture',
    );
  });

  // Closing from a later page reports the same callbacks as the greeting does, so the caller needs
  // no separate case for it.
  it.each(['form', 'thanks'])('closes from the %s page, going on shopping once', async (pageName) => {
    const calls = await openForm();
    if (pageName === 'thanks') {
      type('area_name_field', 'Bandung');
      type('phone_field', '0812');
      fireEvent.click(submitButton());
      await waitingList.succeed();
      await waitFor(() => expect(screen.getByText('Terima Kasih!')).toBeTruthy());
    }
    fireEvent.click(byKey('close_button'));
    expect(calls).toEqual(['shown', 'continue:onboarding', 'closed']);
    await waitFor(() => expect(screen.queryByTestId('products.onboarding_dialog')).toBeNull());
  });
});

describe('the back action on the onboarding dialog', () => {
  /** Opens the dialog on `step`, with text typed into the form when it gets there. */
  async function openOn(step: 'greeting' | 'form' | 'thanks') {
    if (step === 'greeting') {
      const calls = openDialog();
      await screen.findByTestId('products.onboarding_dialog');
      return calls;
    }
    const calls = await openForm();
    type('area_name_field', 'Bandung');
    type('phone_field', '0812');
    if (step === 'thanks') {
      fireEvent.click(submitButton());
      await waitingList.succeed();
      await screen.findByText('Terima Kasih!');
    }
    return calls;
  }
  // Waits for the pop to be decided and for React to settle; `void` drops the result, as `act` has
  // no use for it.
  const back = () => act(async () => void (await nav.maybePop()));

  it.each<['form' | 'thanks', string]>([
    ['form', 'Untuk saat ini Lumbira hanya melayani area JADETABEK'],
    ['thanks', 'Terima Kasih!'],
  ])('on the %s step changes nothing', async (step, shown) => {
    const calls = await openOn(step);
    await back();
    // A second back shows that the first one didn't leave the dialog ready to close.
    await back();
    expect(screen.getByText(shown)).toBeTruthy();
    if (step === 'form')
      expect([fieldText('area_name_field'), fieldText('phone_field')]).toEqual(['Bandung', '0812']);
    // Neither continue nor closed was reported, so the shopper is still in the dialog.
    expect(calls).toEqual(['shown']);
    // The homepage and the dialog.
    expect(nav.routes).toHaveLength(2);
  });

  it('on the greeting runs the callbacks once each, closes the dialog and keeps the page beneath', async () => {
    const calls = await openOn('greeting');
    await back();
    // Back on the greeting reports the same as "Lanjut" does.
    expect(calls).toEqual(['shown', 'continue:onboarding', 'closed']);
    await waitFor(() => expect(screen.queryByTestId('products.onboarding_dialog')).toBeNull());
    // Only the dialog was popped; the homepage route is the one left.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('beranda')).toBeTruthy();
  });
});
