/** What the delivery slot view does when its option sheet closes. */
export interface DeliveryOptionSheetHost {
  closeSheet(): void;
  /** The view's own reload of its delivery dates and slots. */
  refreshDelivery(): Promise<void>;
}

/** The option sheet is closed first, then the view waits for its delivery to be fresh again. */
export async function onDeliveryOptionSheetClosed(view: DeliveryOptionSheetHost): Promise<void> {
  view.closeSheet();
  await view.refreshDelivery();
}
