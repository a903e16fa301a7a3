import type { Plugin } from 'vite';
import type { OtherStart, StartStage } from './start-chunks.mjs';

/** The comment that asks the engine to compile every function of the script up front. */
export const COMPILE_HINT: string;
/** One chunk of a build, as far as the start's path reads it. */
export interface PathChunk {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
}
/** The chunk files a start fetches by itself. Throws when a root is not in the build. */
export function startPathChunks(
  chunks: readonly PathChunk[],
  options: {
    root: string;
    stages?: readonly StartStage[];
    otherStarts?: readonly OtherStart[];
  },
): Set<string>;
/** Vite plugin: the compile hint on the first line of each chunk a start fetches by itself. */
export function startCompileHints(options?: {
  stages?: readonly StartStage[];
  otherStarts?: readonly OtherStart[];
}): Plugin;
