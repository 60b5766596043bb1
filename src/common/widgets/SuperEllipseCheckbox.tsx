import { BoxIcons } from '../icons/BoxIcons';
import type { Argb } from '../../base/AppTheme';
import { ColorExtension } from '../../base/ColorExtension';
import { type BoxShadow, checkboxShadow } from './BoxShadow';
import { GradientIconButton } from './GradientIconButton';

/** The check mark, shown whether or not the box is checked. */
export const CHECK_GLYPH = BoxIcons.check;

/** Grey 600: an unchecked box. */
export const UNCHECKED_COLOR: Argb = 0xff757575;

export interface SuperEllipseCheckboxProps {
  isChecked: boolean;
  color: Argb;
  onTap?: () => void;
  size: number;
  iconSize: number;
  shadow?: readonly BoxShadow[];
  testID?: string;
  accessibilityLabel?: string;
  /** Shows the state of a row that is itself the control. */
  decorative?: boolean;
}

export function SuperEllipseCheckbox({
  isChecked,
  color,
  onTap,
  size,
  iconSize,
  shadow,
  testID,
  accessibilityLabel,
  decorative,
}: SuperEllipseCheckboxProps) {
  const fill = isChecked ? color : UNCHECKED_COLOR;
  const markBackground = isChecked ? ColorExtension.shade700(color) : UNCHECKED_COLOR;
  return (
    <GradientIconButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      decorative={decorative}
      checked={isChecked}
      onTap={onTap}
      icon={CHECK_GLYPH}
      size={size}
      iconSize={iconSize}
      borderRadius={size * 0.8}
      color={fill}
      iconColor={ColorExtension.textColor(markBackground)}
      boxShadow={shadow ?? [checkboxShadow]}
    />
  );
}
