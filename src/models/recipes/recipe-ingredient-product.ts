/*
 * Adds a quantity to the shared product model: the product's own fields are read and written by
 * the catalog helpers, and just the quantity is handled here.
 */
import type { JsonObject } from '../json';
import { strictInt } from '../catalog/model-json';
import { Product, productToJson, readProductFields } from '../catalog/product';

/** A product a recipe needs, with the quantity the recipe uses. */
export class RecipeIngredientProduct extends Product {
  quantity: number | null = null;
}

export function recipeIngredientProductFromJson(o: JsonObject): RecipeIngredientProduct {
  const p = new RecipeIngredientProduct();
  readProductFields(p, o);
  p.quantity = strictInt(o, 'quantity');
  return p;
}

export function recipeIngredientProductToJson(p: RecipeIngredientProduct): JsonObject {
  // Placed after the spread, so this quantity wins.
  return { ...productToJson(p), quantity: p.quantity };
}
