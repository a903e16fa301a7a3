import { freebiePromoToJson, selectableFreebiePromoFromJson, type SelectableFreebiePromo } from '../catalog/product';
import type { SelectedFreebiePromo } from './cart';
import { freebieRewardProductToJson } from './freebie-reward-product';
import { selectedFreebiePromoFromJson } from './selected-freebie-json';

/*
 * The two forms of a selectable promo convert through their JSON writers and readers, which copy
 * every member; only the chosen units differ.
 */

/** The chosen promo as the product carries it: the same promo, the chosen units dropped. */
export function toSelectablePromo(promo: SelectedFreebiePromo): SelectableFreebiePromo {
  return selectableFreebiePromoFromJson(freebiePromoToJson(promo, freebieRewardProductToJson));
}

/** The promo as the cart keeps it, no reward chosen yet. */
export function toSelected(promo: SelectableFreebiePromo): SelectedFreebiePromo {
  return selectedFreebiePromoFromJson(
    freebiePromoToJson(promo, (reward) => ({ ...freebieRewardProductToJson(reward), quantity: 0 })),
  );
}
