/*
 * Maps a small set of props onto `AppButton` or one of its house styles, which do all the drawing
 * and press handling. Colours a preset fixes are written after the spread props, so they win over
 * anything the caller slips in; colours it leaves open are defaults in the parameter list.
 * `AppButton` also treats a missing `onPressed` as disabled, so even presets without a `disabled`
 * prop can take the inactive look. Nothing here holds state.
 */
import { houseColors } from '../theme/colors';
import { AppButton } from './app-button';
import type { BorderSide, ButtonBaseProps, Insets } from './app-button';

// Small views that preset one house style each, so pages rarely set colours themselves.

export interface PrimaryButtonProps extends ButtonBaseProps {
  disabled?: boolean;
}

/**
 * The fill is fixed, but no disabled fill is given, so a disabled button turns the shared light
 * grey.
 */
export function PrimaryButton({ disabled = false, ...rest }: PrimaryButtonProps) {
  return <AppButton.primary {...rest} disabled={disabled} fillColor={houseColors.brandGreen} />;
}

export interface FilledAppButtonProps extends ButtonBaseProps {
  disabled?: boolean;
  inset?: Insets;
  fillColor?: number;
  border?: BorderSide;
  disabledFillColor?: number;
}

/**
 * Unlike `PrimaryButton`, the green is only a default: a caller's `fillColor`, `border` and
 * `disabledFillColor` pass through.
 */
export function FilledAppButton({ fillColor = houseColors.brandGreen, ...rest }: FilledAppButtonProps) {
  return <AppButton.primary {...rest} fillColor={fillColor} />;
}

export interface RoundedFilledButtonProps extends ButtonBaseProps {
  disabled?: boolean;
  inset?: Insets;
  fillColor?: number;
}

/**
 * Adds no styling; it only offers fewer props than `FilledAppButton`, leaving out the border and
 * the disabled fill.
 */
export function RoundedFilledButton(props: RoundedFilledButtonProps) {
  return <FilledAppButton {...props} />;
}

export interface SecondaryButtonProps extends ButtonBaseProps {
  disabled?: boolean;
  inset?: Insets;
  fillColor?: number;
  borderColor?: number;
  pressShadowColor?: number;
}

/** Outlined; its fill stays the same when disabled, and it only sits on its edge while enabled. */
export function SecondaryButton({
  disabled = false,
  fillColor = houseColors.white,
  borderColor = houseColors.darkGreen,
  pressShadowColor = houseColors.brandGreen,
  ...rest
}: SecondaryButtonProps) {
  // `fillColor` goes in twice because the inactive look would otherwise switch to grey. The label
  // still turns grey when disabled.
  return (
    <AppButton.revamp
      {...rest}
      disabled={disabled}
      fillColor={fillColor}
      disabledFillColor={fillColor}
      border={{ width: 1, color: borderColor }}
      pressEffect={!disabled}
      pressShadowColor={pressShadowColor}
    />
  );
}

export interface DangerButtonProps extends ButtonBaseProps {
  disabled?: boolean;
}

export function DangerButton({ disabled = false, ...rest }: DangerButtonProps) {
  return <AppButton.danger {...rest} disabled={disabled} />;
}

/** The "Batal" of dialogs: red outline, always enabled, no identity key. */
export function DialogCancelButton({ onPressed, children, style }: Omit<ButtonBaseProps, 'testId'>) {
  // Props are named one by one instead of spread, so a `disabled` passed by an untyped caller is
  // dropped.
  return (
    <AppButton.dangerTransparent onPressed={onPressed} style={style}>
      {children}
    </AppButton.dangerTransparent>
  );
}

export interface TransparentButtonProps extends ButtonBaseProps {
  textColor?: number;
  inset?: Insets;
}

/**
 * With no `textColor` the label is the default near-black. Only the enabled fill is set, so
 * without an action the button shows the grey disabled fill.
 */
export function TransparentButton(props: TransparentButtonProps) {
  return <AppButton {...props} fillColor={0x00000000} />;
}

export interface PlainButtonProps extends ButtonBaseProps {
  inset?: Insets;
}

export function PlainButton(props: PlainButtonProps) {
  return <AppButton {...props} fillColor={0x00000000} textColor={houseColors.brandGreen} />;
}

export function GhostButton(props: ButtonBaseProps) {
  // Both fills are transparent, so an inactive button differs only in its grey label and cursor.
  // The invisible 1px border takes the same room as the visible one on outlined buttons.
  return (
    <AppButton
      {...props}
      fillColor={0x00000000}
      disabledFillColor={0x00000000}
      textColor={houseColors.brandGreen}
      border={{ width: 1, color: 0x00000000 }}
    />
  );
}

export function SoftGreenButton(props: ButtonBaseProps) {
  // `disabled={false}` comes after the spread to override a stray value; a missing `onPressed`
  // still makes the button inactive.
  return (
    <AppButton
      {...props}
      fillColor={houseColors.lightGreenFill}
      textColor={houseColors.brightGreen}
      disabled={false}
    />
  );
}

export function TonalButton(props: ButtonBaseProps) {
  // The inset repeats the numbers of `DEFAULT_BUTTON_INSET`, so the padding matches
  // `SoftGreenButton`, and later changes to that default won't reach this button.
  return (
    <AppButton
      {...props}
      fillColor={houseColors.lightGreenFill}
      textColor={houseColors.darkGreen}
      inset={{ left: 12, right: 12, top: 6.5, bottom: 6.5 }}
      disabled={false}
    />
  );
}
