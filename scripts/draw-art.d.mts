/**
 * Describes each drawn picture: its SVG source, raster target and pixel size.
 */
export interface RasterArt {
  source: string;
  target: string;
  width: number;
  height: number;
}
export const RASTER_ART: readonly RasterArt[];
