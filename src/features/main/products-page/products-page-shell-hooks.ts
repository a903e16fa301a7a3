/** What the products page asks of the app shell, which installs the real steps at start. */
export interface ProductsPageShellHooks {
  /** Stores a changed splash image address and loads the image; failures are logged inside. */
  refreshSplashImage(): Promise<void>;
  /** Takes the start-up splash cover off when it is still up. */
  removeSplashOverlay(): void;
}

const none: ProductsPageShellHooks = {
  refreshSplashImage: async () => {},
  removeSplashOverlay: () => {},
};

let hooks: ProductsPageShellHooks = none;

export function installProductsPageShellHooks(value: Partial<ProductsPageShellHooks> | null): void {
  hooks = value ? { ...none, ...value } : none;
}

export function productsPageShellHooks(): ProductsPageShellHooks {
  return hooks;
}
