import type { JsonObject } from '../json';
import { strictInt, strictModelList } from '../catalog/model-json';
import { freebiePromoToJson, selectableFreebiePromoFromJson } from '../catalog/product';
import { SelectedFreebiePromo, SelectedFreebieReward } from './cart';
import { freebieRewardProductFromJson, freebieRewardProductToJson } from './freebie-reward-product';

// The chosen freebie promotions in their JSON form, apart from the carts' readers and writers:
// choosing a reward turns a product's promotion into the cart's form through it, at any tap,
// while the carts themselves are read and written only when they are kept.

export function selectedFreebieRewardToJson(r: SelectedFreebieReward): JsonObject {
  return { ...freebieRewardProductToJson(r), quantity: r.quantity };
}

/**
 * A chosen reward; its "quantity" is required, and lies between 0 (not chosen) and the reward's
 * "maxQuantity" when it has one.
 */
export function selectedFreebieRewardFromJson(o: JsonObject): SelectedFreebieReward {
  const quantity = strictInt(o, 'quantity');
  if (quantity === null) throw new TypeError('a chosen freebie reward needs its "quantity"');
  const reward = new SelectedFreebieReward({ ...freebieRewardProductFromJson(o), quantity });
  if (quantity < 0 || (reward.maxQuantity !== null && quantity > reward.maxQuantity)) {
    throw new TypeError('a chosen freebie reward holds units outside its limit');
  }
  return reward;
}

export function selectedFreebiePromoToJson(p: SelectedFreebiePromo): JsonObject {
  return freebiePromoToJson(p, selectedFreebieRewardToJson);
}

/** The promotion's members as a product's promotion reads them, with the chosen rewards. */
export function selectedFreebiePromoFromJson(o: JsonObject): SelectedFreebiePromo {
  return new SelectedFreebiePromo({
    ...selectableFreebiePromoFromJson({ ...o, rewards: null }),
    rewards: strictModelList(o, 'rewards', selectedFreebieRewardFromJson),
  });
}
