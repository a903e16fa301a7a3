/**
 * How many item rows a thematic widget lays out for `itemCount` loaded items. A short list keeps
 * one row; a widget of three rows shows two until it holds enough items for the third. A widget
 * configured with fewer than one row still shows one.
 */
export function thematicWidgetRowCount(maxRow: number | null, itemCount: number, brandMode: boolean): number {
  if (maxRow === null) return 1;
  const [fewItems, threeRowItems] = brandMode ? [12, 18] : [10, 15];
  let rows: number;
  if (itemCount >= fewItems || maxRow < 2) rows = itemCount < threeRowItems && maxRow === 3 ? 2 : maxRow;
  else rows = 1;
  return Math.max(1, rows);
}
