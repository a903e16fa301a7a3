/** A freebie reward the cart earned, as its congratulation popup shows it. */
export class FreebieRewardPopup {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly imageSuccessUrl: string,
    readonly imageSuccessSizing: string,
    readonly freebiePromoName: string,
    readonly freebiePromoId: number | null = null,
  ) {}
}
