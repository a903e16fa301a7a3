/** The shopper's rating of one product of an order. */
export interface ProductRatingDto {
  readonly ratingValue: number | null;
  readonly ratingExtraFeedback: string | null;
}

/** One feedback option of a product rating; "selected" is what the shopper ticked. */
export interface ProductRatingTagDto {
  readonly tag: string | null;
  selected: boolean | null;
}

/** The product of an order as a rating names it. */
export interface RatedOrderLine {
  readonly id: number | null;
  readonly name: string | null;
  readonly skuId: string | null;
  readonly sellingUnit: string | null;
  readonly imageUrl: string | null;
  readonly orderTypeId: string | null;
}

/** The rating data an order page hands to each of its product rows. */
export interface OrderProductRatings {
  readonly canRate: boolean;
  /** By product id. */
  readonly ratingsByProductId: ReadonlyMap<number, ProductRatingDto>;
  /** By SKU id. */
  readonly optionsBySku: ReadonlyMap<string, ProductRatingTagDto[]>;
}

/** What the feedback sheet closes with. */
export interface RatingFeedbackResult {
  readonly rating: number;
  readonly options: readonly ProductRatingTagDto[];
  readonly text: string | null;
}

/** The body of a product rating. */
export function productRatingBody(values: {
  orderId: string;
  rating: number;
  line: RatedOrderLine;
  options: readonly ProductRatingTagDto[];
  text?: string | null;
}): Record<string, unknown> {
  return {
    orderId: values.orderId,
    ratingValue: values.rating,
    customerOrderProductDTO: { ...values.line },
    productRatingTagDTOS: values.options.map((o) => ({ tag: o.tag, selected: o.selected === true })),
    tag: values.options[0]?.tag ?? null,
    ratingExtraFeedback: values.text ?? null,
  };
}
