import { ChangeNotifier } from '@platform/state/change-notifier';

/**
 * Which homepage banners have had their view reported in this app run, so each banner id is
 * reported once. Ids are kept as text: a promo banner's id is a text, a grid slide's a number.
 */
export class BannerImpressionProvider extends ChangeNotifier {
  /** Banner id to its reported flag. */
  readonly seenBanners = new Map<string, boolean>();

  markBannerImpressed(id: string): void {
    this.seenBanners.set(id, true);
  }

  isBannerImpressed(id: string): boolean {
    return this.seenBanners.get(id) ?? false;
  }
}
