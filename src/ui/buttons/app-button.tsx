import type { CSSProperties, ReactNode } from 'react';
import { argb, houseColors } from '../theme/colors';
import { PressableContainer } from '../press/pressable-container';
import { whiteTitleTextStyle } from './white-title-text-style';
import './app-button.css';

/** Space on each side in px; a side left out is 0. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** A solid border line; `color` is ARGB. */
export interface BorderSide {
  width: number;
  color: number;
}

export const DEFAULT_BUTTON_INSET: Insets = { left: 12, right: 12, top: 6.5, bottom: 6.5 };
export const BUTTON_HEIGHT = 36;
export const BUTTON_MIN_WIDTH = 88;
const DISABLED_FILL = 0xffe0e0e0;
const DISABLED_LABEL = 0xff616161;
/** Label colour when a caller gives none: the toolkit's near-black for text on light ground. */
const DEFAULT_LABEL = 0xdd000000;
const TRANSPARENT = 0x00000000;

/** Settings every button shares: the action, the label, an identity key and outer layout. */
export interface ButtonBaseProps {
  onPressed?: () => void;
  children: ReactNode;
  /** Rendered as `data-testid`. */
  testId?: string;
  /** Outer layout (width, margins, alignment); the button fills the box it is given. */
  style?: CSSProperties;
  /** A fixed height in place of the theme's 36, for buttons placed in a box of fixed height. */
  height?: number;
}

export interface AppButtonProps extends ButtonBaseProps {
  fillColor?: number;
  /** Fill when disabled; light grey when absent. */
  disabledFillColor?: number;
  textColor?: number;
  disabled?: boolean;
  border?: BorderSide;
  /** Space between surface edge and label; 12 left and right, 6.5 top and bottom when absent. */
  inset?: Insets;
  /** Whether the surface sits on a solid edge it sinks onto while pressed. */
  pressEffect?: boolean;
  /** Colour of that edge; dark green when absent, light grey while disabled. */
  pressShadowColor?: number;
}

export function insetPadding(inset: Insets): CSSProperties {
  return {
    paddingLeft: inset.left ?? 0,
    paddingTop: inset.top ?? 0,
    paddingRight: inset.right ?? 0,
    paddingBottom: inset.bottom ?? 0,
  };
}

function AppButtonView({
  onPressed,
  children,
  testId,
  style,
  fillColor,
  disabledFillColor,
  textColor,
  disabled = false,
  border,
  inset,
  pressEffect = false,
  pressShadowColor,
  height,
}: AppButtonProps) {
  // Like the toolkit's button, a button without an action also takes the disabled look.
  const inactive = disabled || !onPressed;
  const surface: CSSProperties = {
    ...whiteTitleTextStyle(),
    color: argb(inactive ? DISABLED_LABEL : (textColor ?? DEFAULT_LABEL)),
    backgroundColor: argb(inactive ? (disabledFillColor ?? DISABLED_FILL) : (fillColor ?? TRANSPARENT)),
    border: border ? `${border.width}px solid ${argb(border.color)}` : 'none',
    borderRadius: 8,
    boxShadow: 'none',
    boxSizing: 'border-box',
    minHeight: height ?? BUTTON_HEIGHT,
    height,
    minWidth: BUTTON_MIN_WIDTH,
    flex: '1 1 auto',
    margin: 0,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    cursor: inactive ? 'default' : 'pointer',
  };
  return (
    <span style={{ display: 'inline-flex', minWidth: 0, ...style }}>
      <PressableContainer
        disabled={disabled}
        pressEffect={pressEffect}
        shadowColor={pressShadowColor}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <button
          type="button"
          className="app-button"
          data-testid={testId}
          disabled={inactive}
          onClick={inactive ? undefined : onPressed}
          style={surface}
        >
          <span style={{ ...insetPadding(inset ?? DEFAULT_BUTTON_INSET), display: 'block', minWidth: 0 }}>
            {children}
          </span>
        </button>
      </PressableContainer>
    </span>
  );
}

export interface PrimaryStyleProps extends ButtonBaseProps {
  fillColor?: number;
  border?: BorderSide;
  disabled?: boolean;
  disabledFillColor?: number;
  inset?: Insets;
}

/** Green fill, white label, on the default dark-green edge. */
function Primary({ fillColor = houseColors.brandGreen, ...rest }: PrimaryStyleProps) {
  return <AppButtonView {...rest} fillColor={fillColor} textColor={houseColors.white} pressEffect />;
}

export interface RevampStyleProps extends ButtonBaseProps {
  fillColor?: number;
  border?: BorderSide;
  pressEffect?: boolean;
  pressShadowColor?: number;
  disabledFillColor?: number;
  inset?: Insets;
  disabled?: boolean;
}

/** The outlined look: white fill, green label, green border and green edge. */
function Revamp({
  fillColor = houseColors.white,
  border = { width: 1, color: houseColors.brandGreen },
  pressEffect = true,
  pressShadowColor = houseColors.brandGreen,
  ...rest
}: RevampStyleProps) {
  return (
    <AppButtonView
      {...rest}
      fillColor={fillColor}
      textColor={houseColors.brandGreen}
      border={border}
      pressEffect={pressEffect}
      pressShadowColor={pressShadowColor}
    />
  );
}

export interface DangerStyleProps extends ButtonBaseProps {
  disabled?: boolean;
  inset?: Insets;
}

function Danger(props: DangerStyleProps) {
  return (
    <AppButtonView
      {...props}
      fillColor={houseColors.dangerRed}
      textColor={houseColors.white}
      pressEffect
      pressShadowColor={0xff831e1e}
    />
  );
}

export interface DangerTransparentStyleProps extends ButtonBaseProps {
  inset?: Insets;
}

/** Red outline on white; never disabled. */
function DangerTransparent(props: DangerTransparentStyleProps) {
  return (
    <AppButtonView
      {...props}
      fillColor={houseColors.white}
      textColor={houseColors.dangerRed}
      border={{ width: 1, color: houseColors.dangerRed }}
      pressEffect
      pressShadowColor={houseColors.dangerRed}
    />
  );
}

/**
 * The one rectangular button of the app: rounded surface, fill, label colour, optional border,
 * grey when disabled, optionally on a press edge. The house styles hang off it:
 * `<AppButton.primary>`, `<AppButton.revamp>`, `<AppButton.danger>`, `<AppButton.dangerTransparent>`.
 */
export const AppButton = Object.assign(AppButtonView, {
  primary: Primary,
  revamp: Revamp,
  danger: Danger,
  dangerTransparent: DangerTransparent,
});
