import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme, useRx } from '../../framework';
import { Glyph } from '../icons/Glyph';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { type FocusNode, setText, type TextController } from './CardTextField';
import { noFocusRing } from './noFocusRing';

const GREY_500 = 'rgb(158, 158, 158)';
const FIELD_TEXT = 'rgb(33, 51, 51)';

export interface CustomTextFieldProps {
  controller: TextController;
  label: string;
  color: Argb;
  focusNode: FocusNode;
  /** A `BoxIcons` code point. */
  iconData: number;
  testID: string;
  nextFocus?: FocusNode;
}

/** The outlined field: grey at rest, the given colour and a heavier border while focused. */
export function CustomTextField({
  controller,
  label,
  color,
  focusNode,
  iconData,
  testID,
  nextFocus,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const text = useRx(controller);
  const [focused, setFocused] = useState(false);
  const accent = argbToCss(color);

  const submit = () => {
    const fonts = MorvexFontUtils.font;
    if (nextFocus) fonts.fieldFocusChange(focusNode.current, nextFocus.current);
    else fonts.dismissKeyboard();
  };

  return (
    <View
      testID={`${testID}-outline`}
      style={[
        styles.outline,
        focused ? { borderColor: accent, borderWidth: 2 } : { borderColor: GREY_500 },
      ]}
    >
      <Glyph
        testID={`${testID}-icon`}
        code={iconData}
        size={24}
        color={focused ? accent : GREY_500}
      />
      <TextInput
        ref={focusNode}
        testID={testID}
        value={text}
        onChangeText={(next) => setText(controller, next)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={submit}
        submitBehavior="submit"
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={GREY_500}
        keyboardType="email-address"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        selectionColor={accent}
        cursorColor={accent}
        numberOfLines={1}
        style={[theme.textTheme.subtitle1, styles.input, { color: FIELD_TEXT }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  input: { flex: 1, marginLeft: 12, paddingVertical: 12, ...noFocusRing },
});
