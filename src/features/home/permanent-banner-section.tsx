import type { PermanentBannerRowDto } from '../../models/home/permanent-banner';
import { BannerRowSkeleton } from '../../ui/placeholders/skeletons';

export interface PermanentBannerSectionProps {
  title: string;
  rows: readonly PermanentBannerRowDto[];
  /** Gets the tapped banner's redirection link, which may be absent. */
  onBannerTap: (link: string | null) => void;
  isLoading: boolean;
  /** Not read by the section. */
  isLast: boolean;
}

/** The homepage's permanent banners; until they are drawn, their row placeholder while loading. */
export function PermanentBannerSection({ isLoading }: PermanentBannerSectionProps) {
  return isLoading ? <BannerRowSkeleton /> : null;
}
