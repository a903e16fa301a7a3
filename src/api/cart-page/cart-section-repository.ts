import { Repository } from '../repository';

/** Groups the cart lines into the cart page's sections; keeps no state of its own. */
export class CartSectionRepository extends Repository {}
