/** Where the control layer is placed decides which of its parts show and where they sit. */
export interface ControlsPlacement {
  sourceTag: string;
  fullScreen: boolean;
  screen: { width: number; height: number };
  /** The video is wider than high. */
  landscapeVideo: boolean;
}

export interface ControlsLayout {
  barHeight: number;
  /** Spacing beside the mute button outside the bar. */
  buttonSpacing: number;
  top: 'gap' | 'topBar';
  bottom: 'bottomBar' | 'fullScreenButton';
  bottomBarMarginBottom: number;
  remainingSpacingRight: number;
  backArrow: boolean;
  /** Taps show and hide the controls instead of restarting the hide timer. */
  tapToggles: boolean;
  hoverRestartsTimer: boolean;
  /** Offset of the full-screen button where it stands outside the bar. */
  fullScreenButtonOutside: { left: number; bottom: number };
}

export const hasPdpTag = (tag: string) => tag.includes('pdp');
export const hasModalTag = (tag: string) => tag.includes('modal');

export function controlsLayout({
  sourceTag: tag,
  fullScreen,
  screen,
  landscapeVideo,
}: ControlsPlacement): ControlsLayout {
  const landscape = screen.width > screen.height;
  const pdp = hasPdpTag(tag);
  const recipe = tag === 'recipe_detail';
  let fullScreenButtonOutside: { left: number; bottom: number };
  if (fullScreen)
    fullScreenButtonOutside = { left: screen.width / (landscapeVideo ? 1.197 : 1.4), bottom: 0 };
  else if (recipe) fullScreenButtonOutside = { left: screen.width * 0.8, bottom: 25 };
  else fullScreenButtonOutside = { left: screen.width * 0.65, bottom: 0 };
  return {
    barHeight: landscape ? 47 : 30,
    buttonSpacing: landscape ? 24 : 10,
    top: pdp || hasModalTag(tag) || (recipe && !fullScreen) ? 'gap' : 'topBar',
    bottom: fullScreen || !recipe ? 'bottomBar' : 'fullScreenButton',
    bottomBarMarginBottom: tag === 'pdp_promo' || tag === 'banner_modal' ? 50 : 5,
    remainingSpacingRight: pdp ? 0 : 12,
    backArrow: fullScreen,
    tapToggles: pdp,
    hoverRestartsTimer: !pdp,
    fullScreenButtonOutside,
  };
}
