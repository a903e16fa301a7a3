/**
 * The app's route names, with what each route takes and what it may give back, as types.
 *
 * The navigator sits below every feature and cannot import the features' arguments classes, so
 * the two maps start empty here and each feature's `routes.ts` adds its own routes to them by
 * module augmentation:
 *
 * ```ts
 * declare module '@platform/navigation/route-map' {
 *   interface RouteArgumentsByName {
 *     '/refund': RefundPageArguments | undefined;
 *   }
 * }
 * ```
 *
 * Interfaces merge, so the compiler sees the whole table wherever a route is pushed, while each
 * declaration stays beside the route entry that reads those arguments; `defineRoute` holds the
 * entry's reader to exactly the declared type. A route that takes no arguments declares
 * `undefined`; one whose arguments may be left out declares `X | undefined`.
 */

// Both maps are filled by augmentation; an empty interface is the only thing that can be merged into.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentsByName {}

/** The value a route's page pops with, for the routes whose page gives one back. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultsByName {}

/** For a navigator that goes by no declared table (the platform's own tests): any name, any arguments. */
export type AnyRouteArguments = Record<string, unknown>;

/** The route names of a table. */
export type RouteNameOf<M> = keyof M & string;

/** Every route name the app declares. */
export type RouteName = RouteNameOf<RouteArgumentsByName>;

/** The arguments of a push: optional where the route may go without them. */
export type RouteArgumentsParam<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

/** The arguments of a replacing push, then the result the replaced route completes with. */
export type ReplacementParams<M, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N], result?: unknown]
  : [args: M[N], result?: unknown];

/** What a push of route `N` resolves with once its page pops; unknown for a route that declares nothing. */
export type RouteResult<N extends string> = N extends keyof RouteResultsByName
  ? RouteResultsByName[N]
  : unknown;
