/**
 * Types the checks of android-check.mjs for TypeScript callers. The functions given texts or lists
 * judge those alone, while `checkAndroidProject` reads the project, runs the sync and calls them.
 * An empty problem list means nothing was found.
 */
export interface IntentFilter {
  autoVerify: boolean;
  actions: (string | null)[];
  categories: (string | null)[];
  /**
   * Gathered apart from `hosts`, with absent attributes dropped, so equal positions need not come
   * from one data tag.
   */
  schemes: string[];
  hosts: string[];
}
export function intentFiltersOf(
  manifest: string,
): { exported: boolean; launchMode: string | null; filters: IntentFilter[] } | null;
export function manifestProblems(
  manifest: string,
  options: { appScheme: string; partnerHost: (webHost: string) => string },
): string[];
export function capacitorImports(source: string): Set<string>;
export function missingPlugins(imported: Iterable<string>, synced: readonly string[]): string[];
export function changedBySync(
  files: readonly { path: string; committed: string; synced: string }[],
  nodeModules: string,
): string[];
export function messagingProblems(project: {
  settingsGradle: string;
  pluginsGradle: string;
  appGradle: string;
  manifest: string;
  channelId: string;
  smallIcon: string;
  drawables: readonly string[];
}): string[];
export function nativeHttpProblems(project: {
  clientSource: string;
  platformSource: string;
  config: { plugins?: Record<string, Record<string, unknown> | undefined> } | null;
}): string[];
export function checkAndroidProject(): string[];
