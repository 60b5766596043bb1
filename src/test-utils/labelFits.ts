import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { measureTextWidth } from '../common/widgets/textMeasure';

/**
 * Lays the label of `testID` out in a box `width` wide and tells whether its text, at the size it
 * is then drawn at, fits on one line within that width (half a point for the layout's rounding).
 */
export function labelFits(testID: string, width: number, height = 56): boolean {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const label = screen.getByTestId(testID);
  const {
    fontFamily,
    fontSize = 14,
    letterSpacing,
  } = StyleSheet.flatten(label.props.style) as TextStyle;
  const text = String(label.props.children);
  return measureTextWidth(text, { fontFamily, fontSize, letterSpacing }) <= width + 0.5;
}
