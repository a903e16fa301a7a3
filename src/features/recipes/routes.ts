/*
 * Registers the four recipe pages in the navigator's route table. Each entry ties a path to a
 * lazily imported page, its transition and a props function that turns the route's arguments into
 * the page's props. The two list pages are different exports of one module, so they share a single
 * import.
 */
import { defineRoute, requiredArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import {
  RecipeDetailPageArguments,
  RecipeInspirationPageArguments,
  RecipeTagPageArguments,
} from './route-arguments';

/**
 * Merges the recipe paths into the navigator's type map, pairing each with its argument class. Add
 * a path here and in recipesRoutes together.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/recipes': undefined;
    '/recipe-detail': RecipeDetailPageArguments;
    '/recipe-tag': RecipeTagPageArguments;
    '/recipe-inspiration': RecipeInspirationPageArguments;
  }
}

/** Recipe home, detail, tags and inspiration. */
export const recipesRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/recipes',
    page: lazyPage(() => import('./recipes-page/recipes-page'), 'RecipesPage'),
    transition: 'standard',
    keeps: 'named',
    props: () => ({}),
  }),
  defineRoute({
    name: '/recipe-detail',
    page: lazyPage(() => import('./recipe-detail/recipe-detail-page'), 'RecipeDetailPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: requiredArgs(RecipeDetailPageArguments),
    // An omitted field arrives as null, so a slug-only link gives recipeId null.
    props: (a) => ({ recipeId: a.recipeId, slug: a.slug }),
  }),
  defineRoute({
    name: '/recipe-tag',
    page: lazyPage(() => import('./list-pages/recipe-list-pages'), 'RecipeTagPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: requiredArgs(RecipeTagPageArguments),
    props: (a) => ({ tagName: a.tagName, tagDisplayName: a.tagDisplayName }),
  }),
  defineRoute({
    name: '/recipe-inspiration',
    page: lazyPage(() => import('./list-pages/recipe-list-pages'), 'RecipeInspirationPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: requiredArgs(RecipeInspirationPageArguments),
    props: (a) => ({ productSlug: a.productSlug }),
  }),
];
