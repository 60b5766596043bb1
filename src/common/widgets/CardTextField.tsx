import { type RefObject, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type PlatformOSType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { Rx, useAppTheme, useRx } from '../../framework';
import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { type BoxShadow, boxShadowStyle, shadowBlack } from './BoxShadow';
import { useCardTextController } from './CardTextController';
import { noFocusRing } from './noFocusRing';

/** The `BoxIcons` eye: open while the password is shown, struck through while it is hidden. */
export const EYE_SHOWN_GLYPH = 60824;
export const EYE_HIDDEN_GLYPH = 61018;

/** Text that the server compares exactly as typed, so the keyboard must not alter it. */
export type CardTextKind = 'username' | 'password' | 'email';

/** A field's text lives in its controller, and its focus in a ref that the screen's controller can hold. */
export type TextController = Rx<string>;
export type FocusNode = RefObject<TextInput | null>;

export interface CardTextFieldProps {
  cardColor: Argb;
  controller: TextController;
  focusNode: FocusNode;
  /** A `BoxIcons` code point. */
  icon: number;
  label: string;
  primaryColor: Argb;
  /** The text input's id; the card, icon, label and eye take it with a suffix. */
  testID: string;
  boxShadow?: readonly BoxShadow[];
  enabled?: boolean;
  height?: number;
  inputType?: KeyboardTypeOptions;
  isPassword?: boolean;
  /** A password field is a 'password' field unless told otherwise. */
  kind?: CardTextKind;
  nextFocus?: FocusNode;
  onSubmit?: (text: string) => void;
  textStyle?: TextStyle;
}

const DEFAULT_SHADOW: readonly BoxShadow[] = [shadowBlack(0.26, { x: 0, y: 4 }, 45.5)];

const GLYPH_SIZE = 24;
const FLOATING_SCALE = 0.75;
const LINE_HEIGHT = 1.2;
// The input reaches this far above and below its line, without moving the text, so that a finger
// on the card's middle lands in it: one line alone is too thin a target.
const INPUT_REACH = 11;

const AUTOFILL: Record<
  CardTextKind,
  { ios: NonNullable<TextInputProps['textContentType']>; other: TextInputProps['autoComplete'] }
> = {
  username: { ios: 'username', other: 'username' },
  // Android reads 'current-password' as its password hint; browsers know only this form.
  password: { ios: 'password', other: 'current-password' },
  email: { ios: 'emailAddress', other: 'email' },
};

/**
 * Keyboard help for a field: free text keeps autocorrection; a user name, password or e-mail
 * address goes without corrections and suggestions and carries the platform's autofill hint.
 */
export function textEntryProps(
  kind: CardTextKind | undefined,
  os: PlatformOSType = Platform.OS,
): TextInputProps {
  if (kind === undefined) return { autoCorrect: true };
  const hint = AUTOFILL[kind];
  return {
    autoCorrect: false,
    spellCheck: false,
    ...(os === 'ios' ? { textContentType: hint.ios } : { autoComplete: hint.other }),
  };
}

/** Fields write the text their screen's controller shares with them, outside any render. */
export function setText(controller: TextController, text: string): void {
  controller.value = text;
}

/** A one-line field on a card: leading glyph, floating label and, for passwords, the shared eye. */
export function CardTextField({
  cardColor,
  controller,
  focusNode,
  icon,
  label,
  primaryColor,
  testID,
  boxShadow,
  enabled = true,
  height = 72,
  inputType = 'visible-password',
  isPassword = false,
  kind,
  nextFocus,
  onSubmit,
  textStyle,
}: CardTextFieldProps) {
  const theme = useAppTheme();
  const cardText = useCardTextController();
  const text = useRx(controller);
  const [focused, setFocused] = useState(false);

  const readable = argbToCss(ColorExtension.textColor(cardColor));
  // The club colour marks the focused field, stepped until it reads on the card (a dark club colour on a dark card did not).
  const primary = argbToCss(ColorExtension.readableOn(primaryColor, cardColor));
  const baseColor = typeof textStyle?.color === 'string' ? textStyle.color : readable;
  const fieldStyle: TextStyle = textStyle ?? { ...theme.textTheme.subtitle1, color: readable };
  const fontSize = fieldStyle.fontSize ?? 16;
  const floatingSize = fontSize * FLOATING_SCALE;
  const labelStyle: TextStyle = { ...fieldStyle, color: focused ? primary : baseColor };
  const floating = focused || text.length > 0;
  const hidden = isPassword && !cardText.passwordVisible;

  const focus = () => {
    const input = focusNode.current;
    if (enabled && input && !input.isFocused()) input.focus();
  };

  const submit = () => {
    const fonts = MorvexFontUtils.font;
    if (nextFocus) fonts.fieldFocusChange(focusNode.current, nextFocus.current);
    else fonts.dismissKeyboard();
    onSubmit?.(controller.value);
  };

  return (
    <Pressable
      testID={`${testID}-card`}
      focusable={false}
      onPress={focus}
      style={[
        styles.card,
        {
          height,
          backgroundColor: argbToCss(cardColor),
          boxShadow: boxShadowStyle(boxShadow ?? DEFAULT_SHADOW),
        },
      ]}
    >
      <View style={styles.glyphBox}>
        <Glyph
          testID={`${testID}-icon`}
          code={icon}
          size={GLYPH_SIZE}
          color={focused ? primary : baseColor}
        />
      </View>
      <View style={styles.field}>
        <View style={{ height: floatingSize * LINE_HEIGHT }}>
          {floating && (
            <Text
              testID={`${testID}-label`}
              numberOfLines={1}
              style={[
                labelStyle,
                { fontSize: floatingSize, lineHeight: floatingSize * LINE_HEIGHT },
              ]}
            >
              {label}
            </Text>
          )}
        </View>
        <View>
          <TextInput
            ref={focusNode}
            testID={testID}
            accessibilityLabel={label}
            value={text}
            onChangeText={(next) => setText(controller, next)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={submit}
            submitBehavior="submit"
            editable={enabled}
            // Android shows the text of a hidden field typed on an e-mail or visible-password
            // keyboard, and keeps that variation after it is switched back.
            keyboardType={isPassword ? 'default' : inputType}
            secureTextEntry={hidden}
            returnKeyType="done"
            autoCapitalize="none"
            {...textEntryProps(kind ?? (isPassword ? 'password' : undefined))}
            selectionColor={primary}
            cursorColor={primary}
            numberOfLines={1}
            style={[
              fieldStyle,
              styles.input,
              { minHeight: fontSize * LINE_HEIGHT + 2 * INPUT_REACH },
              { marginVertical: -INPUT_REACH },
            ]}
          />
          {!floating && (
            <View style={styles.restingLabel}>
              <Text testID={`${testID}-label`} numberOfLines={1} style={labelStyle}>
                {label}
              </Text>
            </View>
          )}
        </View>
      </View>
      {isPassword && (
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={cardText.passwordVisible ? 'Hide password' : 'Show password'}
          hitSlop={8}
          onPress={() => cardText.changePasswordVisibility()}
          style={styles.glyphBox}
        >
          <Glyph
            testID={`${testID}-eye-glyph`}
            code={cardText.passwordVisible ? EYE_SHOWN_GLYPH : EYE_HIDDEN_GLYPH}
            size={GLYPH_SIZE}
            color={focused ? primary : readable}
          />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 8,
  },
  glyphBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  // The card, not a browser focus ring, shows where the field is.
  input: { padding: 0, margin: 0, ...noFocusRing },
  restingLabel: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
