import type { BuildContext } from '../../../platform/page-state';

/** What the products page asks of the app shell, which installs the real steps at start. */
export interface ProductsPageShellHooks {
  /** Stores a changed splash image address and loads the image; failures are logged inside. */
  refreshSplashImage(): Promise<void>;
  /** Takes the start-up splash cover off when it is still up. */
  removeSplashOverlay(): void;
  /** Opens the order chat a tapped notification started the app for. */
  resumeOrderChatFromNotification(context: BuildContext): Promise<void>;
}

const none: ProductsPageShellHooks = {
  refreshSplashImage: async () => {},
  removeSplashOverlay: () => {},
  resumeOrderChatFromNotification: async () => {},
};

let hooks: ProductsPageShellHooks = none;

export function installProductsPageShellHooks(value: Partial<ProductsPageShellHooks> | null): void {
  hooks = value ? { ...none, ...value } : none;
}

export function productsPageShellHooks(): ProductsPageShellHooks {
  return hooks;
}
