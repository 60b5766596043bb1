import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { smallPhone } from '../common/theme/screenMetrics';
import { withOpacity } from '../common/widgets/withOpacity';

export interface AccountRowProps {
  showArrow: boolean;
  title: string;
  subtitle?: string;
  icon: ReactNode;
  onTap?: () => void;
  padding?: ViewStyle;
  showSwitch?: boolean;
  selected?: boolean;
  disable?: boolean;
  testID?: string;
}

/** A switch that only shows a state: the whole row takes the tap. */
function StateSwitch({ on, color }: { on: boolean; color: string }) {
  return (
    <View
      style={[styles.track, { backgroundColor: on ? color : '#9e9e9e' }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

/** One row of the account options and of the family list. */
export function AccountRow({
  showArrow,
  title,
  subtitle,
  icon,
  onTap,
  padding,
  showSwitch = false,
  selected = false,
  disable = false,
  testID,
}: AccountRowProps): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(withOpacity(ColorExtension.textColor(theme.cardColor), 0.75));
  const insets = padding ?? { paddingLeft: 16, paddingRight: showSwitch ? 0 : 16 };
  const content = (
    <>
      {icon}
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[theme.textTheme.subtitle2, { color: ink }]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            testID={testID === undefined ? undefined : `${testID}-subtitle`}
            numberOfLines={1}
            style={[theme.textTheme.caption, styles.subtitle, { color: theme.css.primaryColor }]}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {showArrow && <Glyph code={BoxIcons.chevronRight} size={24} color={ink} />}
      {showSwitch && <StateSwitch on={selected} color={theme.css.primaryColor} />}
    </>
  );
  const style = [styles.row, { height: smallPhone() ? 48 : 60 }, insets];
  if (disable || onTap === undefined) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={showSwitch ? 'switch' : 'button'}
      aria-checked={showSwitch ? selected : undefined}
      onPress={onTap}
      style={style}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { width: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  subtitle: { fontWeight: 'bold' },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, marginHorizontal: 12 },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#ffffff' },
  thumbOn: { alignSelf: 'flex-end' },
});
