import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { boxShadowStyle, cardShadow } from '../widgets/BoxShadow';
import { InkWell } from '../widgets/InkWell';
import { withOpacity } from '../widgets/withOpacity';
import type { MenuItem } from './MenuItem';

export interface MenuSheetItemProps {
  item: MenuItem;
  index: number;
  onTap: () => void;
}

/** One card of the bottom-sheet menu: icon, title and trailing mark, tappable as a whole. */
export function MenuSheetItem({ item, index, onTap }: MenuSheetItemProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.css.cardColor, boxShadow: boxShadowStyle([cardShadow]) },
      ]}
    >
      <InkWell
        testID={`menu-item-${index}`}
        onTap={onTap}
        splashColor={argbToCss(withOpacity(theme.primaryColor, 0.12))}
        borderRadius={12}
        style={styles.content}
      >
        {item.icon}
        <Text style={[theme.textTheme.button, styles.title, { color: theme.css.primaryColor }]}>
          {item.title}
        </Text>
        {item.trailing}
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12 },
  content: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, marginLeft: 16 },
});
