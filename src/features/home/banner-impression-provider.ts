import { ChangeNotifier } from '../../platform/change-notifier';

/** Which homepage banners the shopper has seen, so each impression is reported once. */
export class BannerImpressionProvider extends ChangeNotifier {
  /** Banner id to its seen flag. */
  readonly seenBanners = new Map<number, boolean>();
}
