import type { JsonObject } from '../json';
import { strictInt } from '../catalog/model-json';
import { Product, productToJson, readProductFields } from '../catalog/product';

/** A product that buys one ingredient of a recipe, with the quantity the recipe suggests. */
export class RecipeItemProductDto extends Product {
  quantity: number | null = null;
}

export function recipeItemProductFromJson(o: JsonObject): RecipeItemProductDto {
  const p = new RecipeItemProductDto();
  readProductFields(p, o);
  p.quantity = strictInt(o, 'quantity');
  return p;
}

export function recipeItemProductToJson(p: RecipeItemProductDto): JsonObject {
  return { ...productToJson(p), quantity: p.quantity };
}
