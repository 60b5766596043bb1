import { useAppTheme } from '../../framework';
import type { Argb } from '../../base/AppTheme';
import { type BoxShadow, shadowBlack } from './BoxShadow';
import {
  type CardTextKind,
  CardTextField,
  type FocusNode,
  type TextController,
} from './CardTextField';

export interface MorvexTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  /** A `BoxIcons` code point. */
  iconData: number;
  label: string;
  primaryColor: Argb;
  testID: string;
  nextFocus?: FocusNode;
  /** For an e-mail address, user name or password, whose text must reach the server as typed. */
  kind?: CardTextKind;
}

const SHADOW: readonly BoxShadow[] = [shadowBlack(0.26, { x: 0, y: 2 }, 4.5)];

/** The form field of the design system: a card field on the theme's card colour, e-mail keyboard. */
export function MorvexTextField({
  controller,
  focusNode,
  iconData,
  label,
  primaryColor,
  testID,
  nextFocus,
  kind,
}: MorvexTextFieldProps) {
  const theme = useAppTheme();
  return (
    <CardTextField
      cardColor={theme.cardColor}
      controller={controller}
      focusNode={focusNode}
      icon={iconData}
      label={label}
      primaryColor={primaryColor}
      testID={testID}
      boxShadow={SHADOW}
      enabled
      height={72}
      inputType="email-address"
      isPassword={false}
      kind={kind}
      nextFocus={nextFocus}
    />
  );
}
