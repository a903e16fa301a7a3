import type { ThematicBannerItem } from '../../models/home/homepage-content';

export interface ThematicBannerSectionProps {
  /** Follows a tapped tile's link. */
  onLink: (link: string | null) => void;
  loading: boolean;
  /** At least one row of two tiles is complete. */
  hasFullRow: boolean;
  /** The sections "A" to "D" by id; none before the config loads. */
  config: ReadonlyMap<string, ThematicBannerItem> | null;
}

/** The two rows of thematic banner tiles. */
export function ThematicBannerSection(_props: ThematicBannerSectionProps) {
  return null;
}
