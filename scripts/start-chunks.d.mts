import type { Plugin, UserConfig } from 'vite';

/** A stage of a returning start: its chunk's name and the modules whose lazy imports begin it. */
export interface StartStage {
  readonly name: string;
  readonly roots: readonly string[];
  /** This stage's chunk also takes the style sheets of every later stage. */
  readonly styles?: boolean;
}
/** A start that opens another page, after going through the stages up to `after`. */
export interface OtherStart extends StartStage {
  readonly after: string;
}
/** One chunk of a build, as far as the plan reads it. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly name: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly code?: string;
}
/** The stages of a returning start, in the order it reaches them. */
export const START_STAGES: readonly StartStage[];
/** Starts that open another page; what a later stage shares with that page gets a chunk of its own. */
export const OTHER_STARTS: readonly OtherStart[];
/** A build's chunks by file, the chunk files that modules load, and those index.html's entry loads. */
export function chunkGraph<
  C extends Pick<PlannedChunk, 'fileName' | 'moduleIds' | 'imports' | 'facadeModuleId' | 'isEntry'>,
>(
  chunks: readonly C[],
  root: string,
): { byFile: Map<string, C>; loads: (paths: readonly string[]) => Set<string>; entryLoads: Set<string> };
/** Which chunk each module goes to: module id to chunk name. Throws when a root is not in the build. */
export function planStartChunks(
  chunks: readonly PlannedChunk[],
  options: {
    root: string;
    stages?: readonly StartStage[];
    otherStarts?: readonly OtherStart[];
    /** The least code a stage's part shared with another start needs for a chunk of its own. */
    minApartSize?: number;
  },
): Map<string, string>;
/**
 * Vite plugin: puts the chunks of each stage together; `probeConfig` is the build's config without it.
 */
export function startStageChunks(
  probeConfig: () => UserConfig,
  options?: { stages?: readonly StartStage[]; otherStarts?: readonly OtherStart[] },
): Plugin;
