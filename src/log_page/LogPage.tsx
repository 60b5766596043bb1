import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../framework';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { Log } from '../base/Log';
import { routeMarker } from '../common/widgets/routeMarker';
import { LiveLogs } from './LiveLogs';

const REFRESH_ICON =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

const readLog = () => LiveLogs.getFileContents().catch(() => undefined);

/** Shows the stored log; its one action empties the file and shows what is left. */
export function LogPage(): ReactElement {
  const theme = useAppTheme();
  // Undefined until read, and when it cannot be read: the body then stays empty.
  const [contents, setContents] = useState<string | undefined>(undefined);

  useEffect(() => {
    void readLog().then(setContents);
  }, []);

  const clear = async () => {
    try {
      // Read only once the emptying is done, or the old text could come back.
      await LiveLogs.clearFile();
    } catch (error) {
      Log.warning(`The log was not emptied: ${String(error)}`);
    }
    setContents(await readLog());
  };

  const ink = argbToCss(ColorExtension.textColor(theme.canvasColor));
  const refresh = (
    <Pressable
      key="refresh"
      testID="log-refresh"
      accessibilityRole="button"
      accessibilityLabel="Empty the log"
      onPress={() => void clear()}
      style={styles.action}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={REFRESH_ICON} fill={ink} />
      </Svg>
    </Pressable>
  );

  return (
    <View {...routeMarker('/log-page', 'page-log')} style={styles.page}>
      <ClubPageBuilder
        appBarActions={[refresh]}
        child={
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {contents !== undefined && (
              <Text testID="log-contents" style={[theme.textTheme.bodyText2, { color: ink }]}>
                {contents}
              </Text>
            )}
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignSelf: 'stretch' },
  content: { padding: 15 },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
