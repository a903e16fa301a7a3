/**
 * The ids of the given products that have a similar product in stock. The check loads with the
 * first list that asks, not with the first screen.
 */
export async function fetchSimilarAvailability(
  productIds: readonly number[],
  withDeliveryContext: boolean,
): Promise<number[]> {
  return (await import('./similar-availability')).fetchSimilarAvailability(productIds, withDeliveryContext);
}
