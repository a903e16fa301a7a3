import type { JsonObject } from '@models/json';
import type { FreebiePromoValidationParams } from '../selectable-freebie/selectable-freebie-validation-request';

/**
 * Which rewards the server looks for. The keys are written in this order, every one of them,
 * an unset one as null.
 */
export interface RewardSearchParam {
  isActive: boolean | null;
  isPreAddedItem: boolean | null;
  isRealTimeChecked: boolean | null;
  isHiddenReward: boolean | null;
  freebiePromoIds: number[] | null;
  excludedFreebiePromoIds: number[] | null;
}

/** The search parameters with the given values, the keys in the server's order, the rest null. */
export function rewardSearchParam(values: Partial<RewardSearchParam> = {}): RewardSearchParam {
  return {
    isActive: values.isActive ?? null,
    isPreAddedItem: values.isPreAddedItem ?? null,
    isRealTimeChecked: values.isRealTimeChecked ?? null,
    isHiddenReward: values.isHiddenReward ?? null,
    freebiePromoIds: values.freebiePromoIds ?? null,
    excludedFreebiePromoIds: values.excludedFreebiePromoIds ?? null,
  };
}

/** The body of the freebie reward and active-status checks; every key is written, unset ones as null. */
export interface FreebieRewardRequest {
  rewardSearchParam: RewardSearchParam;
  freebiePromoValidation: FreebiePromoValidationParams;
  orderProductRequestDTO: JsonObject[] | null;
}
