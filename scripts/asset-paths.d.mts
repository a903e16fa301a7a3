/**
 * Types the asset scanner for TypeScript callers; the collected maps lead from picture path to
 * naming file.
 */
export function assetPathsInSource(text: string): { local: string[]; host: string[] };
export function assetPathsInApiText(text: string): string[];
export function collectAssetReferences(root: string): {
  local: Map<string, string>;
  host: Map<string, string>;
};
export function filesUnder(dir: string, keep: (path: string) => boolean): string[];
