/*
 * Draws a flow page's heading row: a badge with the step's number and the heading text beside it.
 * One colour drives the badge: `stepGradient` turns it into the fill, and the digits take their
 * colour from that same gradient. `VerificationPage` also fills its round button through
 * `stepGradient`, so button and badge match.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import type { Argb } from '../../base/AppTheme';
import { antonFamily } from '../theme/appFonts';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { type Gradient, morvexGradient } from '../theme/MorvexGradient';
import { AutoSizeText } from '../widgets/AutoSizeText';
import { SuperEllipseBox } from '../widgets/SuperEllipseShape';

export interface QuestionViewProps {
  number: string;
  heading: string;
  color: Argb;
  /**
   * In `QuestionView` the row takes this id and its parts derive theirs from it, by default
   * `question-view-number` and `question-view-heading`.
   */
  testID?: string;
}

/** A step's colour running to its darkest shade: the fill of its badge and its round buttons. */
export function stepGradient(color: Argb): Gradient {
  return morvexGradient({ colorOne: color, colorTwo: ColorExtension.shade900(color) });
}

/** The numbered badge of a step. */
export function NumberView({ number, color, testID }: Omit<QuestionViewProps, 'heading'>) {
  // Derived from the same gradient that fills the badge below: change one call without the other
  // and the digits are coloured for a fill that isn't drawn.
  const digits = argbToCss(ColorExtension.textColorOver(stepGradient(color).colors));
  return (
    <SuperEllipseBox
      testID={testID}
      width={42}
      height={42}
      radius={32}
      gradient={stepGradient(color)}
      shadow
      style={styles.badge}
    >
      <View style={styles.centre}>
        <Text style={[styles.number, { color: digits }]}>{number}</Text>
      </View>
    </SuperEllipseBox>
  );
}

/** The numbered heading of every page of the registration and reset flows. */
export function QuestionView({
  number,
  heading,
  color,
  testID = 'question-view',
}: QuestionViewProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <NumberView testID={`${testID}-number`} number={number} color={color} />
      <View style={styles.gap} />
      <View style={styles.heading}>
        <AutoSizeText
          testID={`${testID}-heading`}
          text={heading}
          style={[theme.textTheme.headline5, { color: theme.css.textColor }]}
          maxLines={2}
          minFontSize={12}
        />
      </View>
    </View>
  );
}

/**
 * `heading` takes the width left by badge and gap, so a 328-wide row gives the text 328 - 42 - 16
 * = 270.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  badge: { marginTop: 4 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: antonFamily, fontSize: 20 },
  gap: { width: 16 },
  heading: { flex: 1 },
});
