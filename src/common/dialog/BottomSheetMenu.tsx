import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import {
  appbarWithPadding,
  screenHeight,
  smallPhone,
  topCardRadius,
  topPadding,
} from '../theme/screenMetrics';
import { AutoSizeText } from '../widgets/AutoSizeText';
import { useCloseDialog } from './DialogScope';
import type { MenuItem } from './MenuItem';
import { MenuSheetItem } from './MenuSheetItem';

export interface BottomSheetMenuProps {
  title: string;
  menuItems: readonly MenuItem[];
  onSelect: (index: number) => void;
}

/** The share of the screen height that the sheet opens at. */
export function initialSheetShare(entries: number): number {
  return entries > 3 || smallPhone() ? 0.85 : 0.55;
}

/** A sheet of tappable entries under a title and a close button. */
export function BottomSheetMenu({ title, menuItems, onSelect }: BottomSheetMenuProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const height = screenHeight() * initialSheetShare(menuItems.length);
  return (
    <View
      testID="bottom-sheet-menu"
      style={[styles.sheet, topCardRadius, { height, backgroundColor: theme.css.canvasColor }]}
    >
      <View style={[styles.header, { height: appbarWithPadding(), paddingTop: topPadding() }]}>
        <View style={styles.title}>
          <AutoSizeText text={title} style={theme.textTheme.headline6} minFontSize={12} />
        </View>
        <Pressable
          testID="bottom-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        >
          <Glyph
            code={BoxIcons.x}
            size={24}
            color={argbToCss(ColorExtension.textColor(theme.canvasColor))}
          />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {menuItems.map((item, index) => (
          <MenuSheetItem key={index} item={item} index={index} onTap={() => onSelect(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', width: '100%', maxWidth: 400, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 24 },
});
