/** Cuts a list into consecutive rows of `size`; only the last row can be shorter. */
export function chunkList<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`row size must be a positive integer: ${size}`);
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

/** "Buah dan Sayur" is shown as "buah & sayur"; a name without " dan " keeps its letter case. */
export function formatCategoryName(name: string): string {
  const lower = name.toLowerCase();
  if (!lower.includes(' dan ')) return name;
  return lower.split(' dan ').join(' & ');
}

const LINE_LENGTH = 10;

function shortened(line: string): string {
  if (line.length <= LINE_LENGTH) return line;
  const head = line.slice(0, 7);
  return head[6] === ' ' ? `${line.slice(0, 6)}...` : `${head}...`;
}

/**
 * The name of a small category tile in at most two lines of about ten characters. Words past the
 * second line are dropped and only the last line is shortened; a first line that is one long
 * word keeps its length (the tile cuts it when drawn).
 */
export function splitCategoryLabel(name: string): string[] {
  const words = formatCategoryName(name).split(' ');
  const lines: string[] = [];
  let current = '';
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    let candidate = word;
    if (i > 0) {
      const joined = `${current} ${word}`;
      if (joined.length > LINE_LENGTH) {
        if (lines.length === 1) {
          lines.push(joined);
          break;
        }
        lines.push(current);
      } else {
        candidate = joined;
      }
    }
    if (i === words.length - 1) lines.push(candidate);
    current = candidate;
  }
  if (lines.length > 0) lines[lines.length - 1] = shortened(lines[lines.length - 1]!);
  return lines;
}
