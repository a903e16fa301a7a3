import { parseHexColor } from './format';

/** The dark slate header of some banners; it needs dark status-bar icons. */
export const DARK_SLATE = 0xff1e293b;

export type Brightness = 'light' | 'dark';

export interface SystemOverlayStyle {
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: Brightness;
}

export const DARK_ICONS_OVERLAY: SystemOverlayStyle = {
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
};

export const LIGHT_ICONS_OVERLAY: SystemOverlayStyle = {
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
};

/** What the products page keeps of its animated header colour. */
export interface HeaderColorState {
  previousColorText: string;
  currentColorText: string;
  colorTween: { begin: number; end: number };
  readonly driver: { readonly isCompleted: boolean; reset(): void; forward(): void };
  overlayStyle: SystemOverlayStyle;
  setState(fn: () => void): void;
}

/** Animates the header from the colour in force to the one of `colorText` and picks the icon style. */
export function applyStatusBarColors(state: HeaderColorState, colorText: string): void {
  const beginText = state.previousColorText === '' ? colorText : state.currentColorText;
  state.previousColorText = beginText;
  state.currentColorText = colorText;
  const end = parseHexColor(colorText);
  state.colorTween = { begin: parseHexColor(beginText), end };
  if (state.driver.isCompleted) state.driver.reset();
  state.driver.forward();
  const style = end === DARK_SLATE ? DARK_ICONS_OVERLAY : LIGHT_ICONS_OVERLAY;
  if (style !== state.overlayStyle) state.setState(() => (state.overlayStyle = style));
}
