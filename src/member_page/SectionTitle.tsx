import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../framework';

/** The heading over each block of the account page. */
export function SectionTitle({ title }: { title: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[theme.textTheme.headline6, { color: theme.css.textColor }]}
    >
      {title}
    </Text>
  );
}
