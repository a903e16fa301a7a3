/** A frame of the runtime or of a library rather than of the app's own code. */
const FOREIGN_FRAME = /node_modules\/|node:internal|\(native\)|<anonymous>|^\s*at (?:async )?(?:Promise|new Promise|processTicksAndRejections)\b/;

/**
 * A stack trace as its non-empty lines, for the failure events, folded: a run of frames of the
 * runtime or of libraries becomes one "..." line, so the app's own frames stay in view.
 */
export function stackTraceLines(trace: string | null | undefined): string[] {
  const lines: string[] = [];
  for (const line of (trace ?? '').split(/\r?\n/)) {
    if (line.trim() === '') continue;
    if (FOREIGN_FRAME.test(line)) {
      if (lines.at(-1) !== '    ...') lines.push('    ...');
      continue;
    }
    lines.push(line);
  }
  return lines;
}
