export const RELEASE_MODE: 'release';
export const SOURCEMAP_DIR: string;
/** Why a release build cannot be made with these settings, or null when it can. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null;
/** The build's sourcemap option for this mode and these settings. */
export function sourcemapOption(mode: string, env: Record<string, string | undefined>): boolean | 'hidden';
/** Moves every .map file under `outDir` to the same place under `mapDir`; returns their count. */
export function moveSourcemaps(outDir: string, mapDir: string): number;
