/**
 * Starts loading every declared face of `family` that has not been used yet. A face is otherwise
 * fetched only when text first asks for its weight: that text is drawn in a fallback font and
 * redrawn a moment later (the first count on a card, in the extra-bold face, flickered so).
 */
export function preloadFontFaces(family: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') !== family || face.status !== 'unloaded') return;
    // A face that cannot be fetched falls back as it would have on first use.
    face.load().catch(() => {});
  });
}
