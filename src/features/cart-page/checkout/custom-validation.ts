import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage, recordError, reportError } from '@core/logging/log';
import type { Span } from '@core/error-reporting/error-reporter';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import type { CustomerApi } from '@api/account/customer-api';
import { CartValidationApi } from '@api/cart/cart-validation-api';
import {
  ErrorCodeHandlers,
  handleApiError,
  registerContinueToPaymentValidation,
  type ApiErrorMessage,
  type ErrorCodeHandler,
} from '@api/http/error-handling';
import type { AddressDTO } from '@models/address/address';
import type { AddressReminderRequest } from '@models/address/address-reminder';
import { CartValidationRequest } from '@models/cart/cart-validation-request';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { isAddressComplete } from '@features/address';
import { buildOrderProductRequests } from '@features/cart';

const SPAN_NAME = 'CartPage.doCustomValidation()';
const VALIDATION_FAILED_TEXT = '[E7] Validation failed';

export type FailedValidations = Map<string, { reason: string }>;

/** What the checks read and write of the cart page. */
export interface CustomValidationHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  failedValidations: FailedValidations;
  isSubmitting: boolean;
  readonly useMapAddress: boolean;
  readonly selectedAddress: AddressDTO;
  readonly addressTextController: { readonly text: string };
  readonly buyerPhone: string;
  readonly sendAsGift: { readonly enable: boolean };
  readonly giftNotesController: { readonly text: string };
  readonly giftNoteMaxLength: number;
  readonly preferences: KeyValueStore | null;
  errorCodeHandlers: ErrorCodeHandlers | null;
  readonly customerApi: CustomerApi;
  /** Asks the heavy-item limit again; the line list reads it on its next build. */
  refreshHeavyItemLimit(): Promise<void>;
  /** Clears the delivery schedule's request to bring the delivery row on screen. */
  clearScheduleScrollRequest(): void;
  /** The page's heavy-item step: marks the heavy-item section and scrolls to it. */
  markHeavyItemLimit(): void;
}

/** The heavy-item refusal of the continue-to-payment check: it hands over to the page's step. */
export class HeavyItemLimitHandler implements ErrorCodeHandler {
  constructor(private readonly markHeavyItemLimit: () => void) {}

  readonly handle = (_error: ApiErrorMessage): void => this.markHeavyItemLimit();
}

/** A fresh handler table for this run, held by the page in place of the last one. */
export function buildContinueToPaymentHandlers(page: CustomValidationHost): void {
  const handlers = new ErrorCodeHandlers();
  registerContinueToPaymentValidation(handlers, () => new HeavyItemLimitHandler(() => page.markHeavyItemLimit()));
  page.errorCodeHandlers = handlers;
}

/** The server's check of the orderable checked lines before payment; a refusal is thrown. */
export async function validateContinueToPayment(page: Pick<CustomValidationHost, 'preferences'>): Promise<void> {
  const store = page.preferences ?? (await openKeyValueStore());
  await registry.get(CartValidationApi).validateContinueToPayment(
    new CartValidationRequest(buildOrderProductRequests(store)),
  );
}

/**
 * Hands a failed continue-to-payment check to the table's handler or turns it into a message;
 * a failure of that handling itself still gives a message.
 */
export function runHandlerContinueToPayment(
  handlers: ErrorCodeHandlers,
  error: unknown,
  trace: string | null,
  onMessage: (text: string) => void,
): void {
  try {
    handleApiError(handlers, error, trace, onMessage);
  } catch (e) {
    onMessage(VALIDATION_FAILED_TEXT);
    void reportError(e, trace, 'Error runHandlerContinueToPayment');
  }
}

/** Shows the server's reminder about the address as a toast. */
export async function showAddressReminderToast(text: string, context: BuildContext): Promise<void> {
  context.registry.get(ToastProvider).showToast(context, buildToastText(text), { liftOnNarrowScreen: true });
}

/**
 * True when the address may be used as it is. A reminder from the server is shown and answers
 * false; a failed request never holds the shopper back.
 */
export async function validateAddressForReminder(
  api: CustomerApi,
  context: BuildContext,
  request: AddressReminderRequest,
): Promise<boolean> {
  let text: string | null;
  try {
    const reply = await api.validateAddressReminder(request);
    text = reply.data?.reminderText ?? null;
  } catch (e) {
    void recordError(e, { message: `error validate address for reminder ${String(e)}`, stackTrace: stackOf(e) });
    return true;
  }
  if (!text) return true;
  try {
    await showAddressReminderToast(text, context);
  } catch {
    // The reminder stands even when it could not be shown.
  }
  return false;
}

function startValidationSpan(): Span | null {
  const trace = registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace) : null;
  return trace?.transaction?.startChild(SPAN_NAME) ?? null;
}

async function checkAddress(page: CustomValidationHost): Promise<void> {
  const address = page.selectedAddress;
  const addressInvalid = page.useMapAddress && !isAddressComplete(address);
  const addressTextEmpty = !page.useMapAddress && page.addressTextController.text === '';
  if (addressInvalid || addressTextEmpty) {
    logMessage(`${String(page.useMapAddress)}, ${address.latitude}, ${address.longitude}`);
    page.setStateIfMounted(() => {
      page.failedValidations.set('address', {
        reason: addressInvalid ? 'Selected address DTO is invalid' : 'Address text input cannot be empty',
      });
      page.isSubmitting = false;
    });
    return;
  }
  const usable = await validateAddressForReminder(page.customerApi, page.context, {
    customerId: address.customerId,
    phoneNumber: page.buyerPhone,
    latitude: address.latitude,
    longitude: address.longitude,
    customerAddressId: address.id,
  });
  if (usable !== true) {
    page.setStateIfMounted(() => page.failedValidations.set('addressPinpoint', { reason: 'Address pin point is not valid' }));
  }
}

function checkGiftNote(page: CustomValidationHost): void {
  const max = page.giftNoteMaxLength;
  if (!page.sendAsGift.enable || page.giftNotesController.text.length <= max) return;
  page.setStateIfMounted(() =>
    page.failedValidations.set('giftNotes', { reason: `Gift note length is longer than ${max} characters` }),
  );
}

async function checkWithServer(page: CustomValidationHost): Promise<void> {
  buildContinueToPaymentHandlers(page);
  try {
    await validateContinueToPayment(page);
  } catch (e) {
    const handlers = page.errorCodeHandlers;
    if (!handlers) return;
    runHandlerContinueToPayment(handlers, e, stackOf(e), (text) =>
      showErrorSnackbar(registry.get(SnackbarService), text),
    );
  }
}

/**
 * The checks the page form cannot make before checkout: a usable address without a pin-point
 * reminder, a gift note within its length, and the server's consent to go on to payment. Every
 * check runs; each failing one leaves its entry in `failedValidations`, which the submission
 * reads. Never throws for a failed check.
 */
export async function doCustomValidation(page: CustomValidationHost): Promise<void> {
  const span = startValidationSpan();
  page.setStateIfMounted(() => {
    page.failedValidations.clear();
    page.isSubmitting = true;
  });
  page.clearScheduleScrollRequest();
  try {
    await checkAddress(page);
    checkGiftNote(page);
    await checkWithServer(page);
  } finally {
    try {
      await page.refreshHeavyItemLimit();
    } finally {
      page.setStateIfMounted(() => (page.isSubmitting = false));
      span?.finish();
    }
  }
}
