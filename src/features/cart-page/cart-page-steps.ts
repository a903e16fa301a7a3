import { LoadingState } from '../../ui/loading/loading-state';

/** The loading state the page around the cart starts with. */
export const SHOPPING_CART_INITIAL_LOADING_STATE = LoadingState.IDLE;
