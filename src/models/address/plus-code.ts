/**
 * A geocoded text without its plus codes ("Q4X6+2M"): each is removed, the rest trimmed, and a
 * text left starting with punctuation is cut before its first letter or digit.
 */
export function stripPlusCode(text: string): string {
  const stripped = text.replace(/\w*[+]\w*/g, '').trim();
  if (stripped === '' || /^[a-zA-Z0-9]/.test(stripped)) return stripped;
  const first = stripped.search(/[a-zA-Z0-9]/);
  return first < 0 ? stripped : stripped.slice(first);
}
