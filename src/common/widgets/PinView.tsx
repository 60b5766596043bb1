import { createRef, type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { useAppTheme } from '../../framework';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { noFocusRing } from './noFocusRing';

/**
 * A focused empty cell holds this one invisible character, so that deleting in a cell that looks
 * empty is a change the view sees.
 */
export const ZERO_WIDTH_SPACE = '\u200B';

export interface PinViewProps {
  /** Called with the code whenever every cell holds a character. */
  onComplete: (code: string) => void;
  /** Called when a change leaves a cell empty: the code shown is no longer whole. */
  onIncomplete?: () => void;
  count: number;
  digitStyle: TextStyle;
  activeColor: Argb;
  testID?: string;
}

/**
 * A row of one-character cells for a code. The focus moves on as digits are typed and back as they
 * are deleted, one digit per delete; a whole code typed or pasted into any cell fills them all.
 */
export function PinView({
  onComplete,
  onIncomplete,
  count,
  digitStyle,
  activeColor,
  testID = 'pin',
}: PinViewProps) {
  const theme = useAppTheme();
  const [focusNodes] = useState<RefObject<TextInput | null>[]>(() =>
    Array.from({ length: count }, () => createRef<TextInput>()),
  );
  const [texts, setTexts] = useState<string[]>(() => Array<string>(count).fill(''));
  const shown = useRef(texts);
  const values = useRef<string[]>(Array<string>(count).fill(''));
  const [focused, setFocused] = useState(-1);
  const currentIndex = useRef(-1);
  const callbacks = useRef({ onComplete, onIncomplete });
  useEffect(() => {
    callbacks.current = { onComplete, onIncomplete };
  });

  const setCell = (index: number, text: string) => {
    if (shown.current[index] === text) return;
    shown.current = shown.current.map((old, k) => (k === index ? text : old));
    setTexts(shown.current);
  };

  const onFocusChange = (index: number, hasFocus: boolean) => {
    setFocused((current) => (hasFocus ? index : current === index ? -1 : current));
    if (!hasFocus && shown.current[index] === ZERO_WIDTH_SPACE) setCell(index, '');
    if (hasFocus && shown.current[index] === '') setCell(index, ZERO_WIDTH_SPACE);
  };

  const focus = (index: number) => focusNodes[index]?.current?.focus();
  // A finger's tap in a browser puts the caret where it lands, before the digit, where a delete
  // takes nothing: once the tap is over, the cell's text is selected again, as on focus.
  const tapped = (index: number) => {
    focus(index);
    (focusNodes[index]?.current as { select?: () => void } | null)?.select?.();
  };
  const blur = (index: number) => focusNodes[index]?.current?.blur();

  const onChange = (index: number, next: string) => {
    if (next === ZERO_WIDTH_SPACE) return;
    const text = next.replaceAll(ZERO_WIDTH_SPACE, '').trim();
    const chars = [...text];
    if (chars.length === count) {
      chars.forEach((char, k) => {
        setCell(k, char);
        values.current[k] = char;
      });
      blur(index);
    } else if (chars.length > 0) {
      for (let k = 0; k < chars.length && index + k < count; k++) {
        const char = chars[k] ?? '';
        setCell(index + k, char);
        values.current[index + k] = char;
      }
      if (index + chars.length < count) {
        currentIndex.current = index + chars.length;
        focus(index + chars.length);
      } else {
        blur(index);
      }
    } else if (values.current[index] !== '') {
      // The cell's own digit went: that is the one delete; the focus stays.
      values.current[index] = '';
      setCell(index, ZERO_WIDTH_SPACE);
    } else {
      // A delete in a cell that was already empty takes the digit before it; in the first cell
      // there is none, and the cell keeps its marker for the next delete.
      setCell(index, index > 0 ? '' : ZERO_WIDTH_SPACE);
      if (index > 0) {
        values.current[index - 1] = '';
        setCell(index - 1, '');
        focus(index - 1);
      }
    }
    if (values.current.every((value) => value !== '')) {
      callbacks.current.onComplete(values.current.join(''));
    } else {
      callbacks.current.onIncomplete?.();
    }
  };

  const idle = argbToCss(ColorExtension.textColor(theme.canvasColor));
  const active = argbToCss(activeColor);
  const hintStyle = [theme.textTheme.headline4, styles.centred, { color: idle }];
  return (
    <View testID={testID} style={styles.row}>
      {texts.map((text, index) => {
        const empty = text === '' || text === ZERO_WIDTH_SPACE;
        return (
          <View key={index} style={styles.cell}>
            {/* The cell takes its own taps, so a tap on it never reaches a screen's keyboard-dismissing background. */}
            <Pressable accessible={false} focusable={false} onPress={() => tapped(index)}>
              <TextInput
                ref={focusNodes[index]}
                testID={`${testID}-${index}`}
                accessibilityLabel={`Digit ${index + 1} of ${count}`}
                value={text}
                onChangeText={(next) => onChange(index, next)}
                onFocus={() => onFocusChange(index, true)}
                onBlur={() => onFocusChange(index, false)}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete={index === 0 ? 'one-time-code' : 'off'}
                textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                // Typing over a filled cell replaces its digit.
                selectTextOnFocus
                returnKeyType="next"
                submitBehavior="submit"
                cursorColor={active}
                selectionColor={active}
                style={[digitStyle, styles.centred, styles.input]}
              />
              {empty && (
                <View style={styles.hint}>
                  <Text style={hintStyle}>•</Text>
                </View>
              )}
            </Pressable>
            <View
              style={[styles.underline, { backgroundColor: focused === index ? active : idle }]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  cell: { flex: 3, margin: 5 },
  centred: { textAlign: 'center' },
  input: { padding: 0, minWidth: 0, width: '100%', ...noFocusRing },
  hint: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'none' },
  underline: { height: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
