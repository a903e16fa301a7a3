/** Alias name to its folder, from the project's root. */
export declare const PATH_ALIASES: Readonly<Record<string, string>>;
/** The aliases as Vite's `resolve.alias` list, for a project at `root`. */
export declare function viteAliases(root: string): { find: RegExp; replacement: string }[];
