import { ChangeNotifier } from '../../platform/change-notifier';
import type { SessionTokenProvider } from '../../core/session/session';

/** The signed-in shopper's favourite products; follows the sign-in token. */
export class FavoriteProductsProvider extends ChangeNotifier {
  constructor(readonly tokenHolder: SessionTokenProvider) {
    super();
  }
}
