import { isAxiosError } from '@platform/http/http-error-checks';
import { ActiveVaOrdersDto, type ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { ApiException, NativeHttpException } from '../http/api-exception';
import {
  registerPaymentValidation,
  type ApiErrorMessage,
  type ErrorCodeHandler,
  type ErrorCodeHandlers,
} from '../http/error-handling';
import type { ActiveVaOrdersResponse } from '@models/checkout/active-va-order';
import type { OrderApi } from './order-api';

export const BCA_VA_NON_EMPTY_CODE = 'BCA-VA-ERROR-NON-EMPTY-VA';
export const DOKU_VA_NON_EMPTY_CODE = 'DOKU-VA-ERROR-NON-EMPTY-VA';
export const MANDIRI_VA_NON_EMPTY_CODE = 'MANDIRI-VA-ERROR-NON-EMPTY-VA';

/** Shows the unpaid orders and answers whether the shopper lets them be cancelled. */
export type ConfirmVaCancel = (activeOrders: ActiveVaOrderDto[], paymentType: string | null) => Promise<boolean>;

/** What a screen hands the cancel flow: the endpoints, the buyer, its confirm and what comes after. */
export interface VaCancelDeps {
  readonly orderApi: OrderApi;
  /** The signed-in shopper's phone number, never the editable one of the order form. */
  readonly buyerPhoneNumber: string | null;
  readonly confirm: ConfirmVaCancel;
  /** Places the order again once the old ones are cancelled. */
  readonly onCancelled: () => void | Promise<void>;
  /** A cancel that failed; the order is not placed again. */
  readonly onFailure: (error: unknown) => void;
}

/** The body of the refused request, whichever transport failed. */
function failureBody(error: unknown): unknown {
  if (isAxiosError(error)) return error.response?.data ?? null;
  if (error instanceof ApiException || error instanceof NativeHttpException) return error.response?.data ?? null;
  return null;
}

/**
 * The unpaid orders a refusal lists: read from the reply body's "activeOrders", else from the
 * error item's data (a server that nests them there); none gives an empty list.
 */
function activeOrdersOf(failure: ApiErrorMessage): ActiveVaOrderDto[] {
  for (const source of [failureBody(failure.error), failure.item.data]) {
    if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'activeOrders' in source) {
      return ActiveVaOrdersDto.fromJson(source).activeOrders ?? [];
    }
  }
  return [];
}

/**
 * The cancel flow of one refusal: the shopper confirms with the unpaid orders, then they are
 * cancelled. True when cancelled; false, with nothing sent, when the shopper declined. A failed
 * cancel throws.
 */
async function offerVaCancel(
  failure: ApiErrorMessage,
  confirm: ConfirmVaCancel,
  paymentType: string | null,
  cancel: () => Promise<ActiveVaOrdersResponse>,
): Promise<boolean> {
  const agreed = await confirm(activeOrdersOf(failure), paymentType);
  if (agreed !== true) return false;
  await cancel();
  return true;
}

export function offerBcaVaCancel(failure: ApiErrorMessage, deps: Omit<VaCancelDeps, 'onCancelled' | 'onFailure'>) {
  return offerVaCancel(failure, deps.confirm, 'bca_va', () => deps.orderApi.cancelActiveBcaVaOrders(deps.buyerPhoneNumber));
}

export function offerDokuVaCancel(
  failure: ApiErrorMessage,
  deps: Omit<VaCancelDeps, 'onCancelled' | 'onFailure'>,
  paymentType: string | null,
) {
  return offerVaCancel(failure, deps.confirm, paymentType, () =>
    deps.orderApi.cancelActiveDokuVaOrders(deps.buyerPhoneNumber, paymentType),
  );
}

export function offerMidtransVaCancel(
  failure: ApiErrorMessage,
  deps: Omit<VaCancelDeps, 'onCancelled' | 'onFailure'>,
  paymentType: string | null,
) {
  return offerVaCancel(failure, deps.confirm, paymentType, () =>
    deps.orderApi.cancelActiveMidtransVaOrders(deps.buyerPhoneNumber, paymentType),
  );
}

abstract class VaNonEmptyHandler implements ErrorCodeHandler {
  constructor(readonly deps: VaCancelDeps) {}

  protected abstract offer(failure: ApiErrorMessage): Promise<boolean>;

  /** Runs the flow; a confirmed cancel places the order again, a failed one goes to `onFailure`. */
  async run(failure: ApiErrorMessage): Promise<boolean> {
    try {
      const cancelled = await this.offer(failure);
      if (cancelled) await this.deps.onCancelled();
      return cancelled;
    } catch (e) {
      this.deps.onFailure(e);
      return false;
    }
  }

  readonly handle = (failure: ApiErrorMessage): void => void this.run(failure);
}

export class BcaVaNonEmptyHandler extends VaNonEmptyHandler {
  protected offer(failure: ApiErrorMessage) {
    return offerBcaVaCancel(failure, this.deps);
  }
}

export class DokuVaNonEmptyHandler extends VaNonEmptyHandler {
  constructor(
    deps: VaCancelDeps,
    readonly paymentType: string | null,
  ) {
    super(deps);
  }

  protected offer(failure: ApiErrorMessage) {
    return offerDokuVaCancel(failure, this.deps, this.paymentType);
  }
}

export class MandiriVaNonEmptyHandler extends VaNonEmptyHandler {
  constructor(
    deps: VaCancelDeps,
    readonly paymentType: string | null,
  ) {
    super(deps);
  }

  protected offer(failure: ApiErrorMessage) {
    return offerMidtransVaCancel(failure, this.deps, this.paymentType);
  }
}

/** The three refusals of unpaid virtual-account orders in a screen's payment validations. */
export function registerVaErrorHandlers(
  paymentValidations: ErrorCodeHandlers,
  deps: VaCancelDeps,
  paymentType: string | null,
): void {
  registerPaymentValidation(paymentValidations, BCA_VA_NON_EMPTY_CODE, () => new BcaVaNonEmptyHandler(deps));
  registerPaymentValidation(paymentValidations, DOKU_VA_NON_EMPTY_CODE, () => new DokuVaNonEmptyHandler(deps, paymentType));
  registerPaymentValidation(
    paymentValidations,
    MANDIRI_VA_NON_EMPTY_CODE,
    () => new MandiriVaNonEmptyHandler(deps, paymentType),
  );
}
