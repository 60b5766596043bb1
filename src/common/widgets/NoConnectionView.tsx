import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Nav, useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { topPadding } from '../theme/screenMetrics';
import { AutoSizeText } from './AutoSizeText';
import { InkWell } from './InkWell';

const picture = require('../../../assets/no_connection.png') as number;

export const NO_CONNECTION_TITLE = 'Uh-Oh!';
export const NO_CONNECTION_MESSAGE =
  'Slow or no internet connection.\nPlease check your internet settings and try again.';

/** What a screen of server lists shows while the device is offline. */
export function NoConnectionView({ showBack }: { showBack: boolean }): ReactElement {
  const theme = useAppTheme();
  const ink = argbToCss(ColorExtension.textColor(theme.canvasColor));
  return (
    <View
      testID="no-connection-view"
      style={[styles.surface, { backgroundColor: theme.css.canvasColor }]}
    >
      <View style={styles.column}>
        <Image source={picture} style={[styles.picture, { tintColor: ink }]} />
        <Text testID="no-connection-title" style={theme.textTheme.headline5}>
          {NO_CONNECTION_TITLE}
        </Text>
        <View style={styles.gap} />
        <AutoSizeText
          testID="no-connection-message"
          text={NO_CONNECTION_MESSAGE}
          style={theme.textTheme.subtitle1}
          minFontSize={12}
          maxLines={3}
          textAlign="center"
        />
        <View style={styles.gap} />
      </View>
      {showBack ? (
        <InkWell
          testID="no-connection-back"
          onTap={() => Nav.back()}
          splashColor={theme.css.splashColor}
          borderRadius={24}
          style={[styles.back, { top: topPadding() + 8 }]}
        >
          <Glyph code={BoxIcons.leftArrowAlt} size={24} color={theme.css.iconColor} />
        </InkWell>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 150, resizeMode: 'contain' },
  gap: { height: 8 },
  back: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
