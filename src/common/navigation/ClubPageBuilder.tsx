import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Nav, useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { AutoSizeText } from '../widgets/AutoSizeText';

const TOOLBAR_HEIGHT = 56;
const FAB_DURATION = 200;

export interface ClubPageBuilderProps {
  /** The title; none shows an empty one. */
  label?: string;
  /** The body, when there is no `builder`. */
  child?: ReactNode;
  /** Builds the body from the whole window's size; wins over `child`. */
  builder?: (screenHeight: number, screenWidth: number) => ReactNode;
  /** The back button, when no `appBarLeading` takes its place. */
  showLeading?: boolean;
  bottomBar?: ReactNode;
  showAppBar?: boolean;
  appBarLeading?: ReactNode;
  appBarActions?: readonly ReactNode[];
  /** Docked in the middle of the bottom bar's top edge. */
  floatingActionButton?: ReactNode;
  /** The title shrinks to fit its one line rather than being cut short. */
  fitTitle?: boolean;
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M16 3 L7 12 L16 21"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Scales a button in when it arrives and out when it is taken away, showing the last one meanwhile. */
function DockedButton({ button, bottom }: { button: ReactNode; bottom: number }) {
  const present = button !== undefined && button !== null;
  // A button that is there from the start is simply there.
  const [scale] = useState(() => new Animated.Value(present ? 1 : 0));
  const [last, setLast] = useState<ReactNode>(button);
  const [wasPresent, setWasPresent] = useState(present);
  const [leaving, setLeaving] = useState(false);
  const [height, setHeight] = useState(0);
  if (present && button !== last) setLast(button);
  if (present !== wasPresent) {
    setWasPresent(present);
    setLeaving(!present);
  }

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: present ? 1 : 0,
      duration: FAB_DURATION,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !present) setLeaving(false);
    });
    return () => animation.stop();
  }, [present, scale]);

  if (!present && !leaving) return null;
  return (
    <View style={[styles.fabRow, { bottom: bottom - height / 2 }]}>
      <Animated.View
        testID="page-fab"
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={{ transform: [{ scale }] }}
      >
        {present ? button : last}
      </Animated.View>
    </View>
  );
}

/** The frame of a screen: canvas, transparent title bar, body, bottom bar and docked button. */
export function ClubPageBuilder({
  label,
  child,
  builder,
  showLeading = true,
  bottomBar,
  showAppBar = true,
  appBarLeading,
  appBarActions,
  floatingActionButton,
  fitTitle = false,
}: ClubPageBuilderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(0);

  const leading =
    appBarLeading ??
    (showLeading ? (
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => Nav.back()}
        style={styles.leading}
      >
        <BackArrow color={argbToCss(ColorExtension.textColor(theme.canvasColor))} />
      </Pressable>
    ) : null);

  const body = builder ? builder(height, width) : child;
  const titleStyle = {
    ...theme.textTheme.headline6,
    color: argbToCss(ColorExtension.textColor(theme.barColor)),
  };

  return (
    <View testID="page" style={[styles.page, { backgroundColor: theme.css.canvasColor }]}>
      {showAppBar && (
        <View testID="page-app-bar" style={{ paddingTop: insets.top }}>
          <View style={styles.toolbar}>
            <View style={styles.titleBox}>
              {fitTitle ? (
                <AutoSizeText
                  testID="page-title"
                  text={label ?? ''}
                  style={titleStyle}
                  maxLines={1}
                  textAlign="center"
                />
              ) : (
                <Text testID="page-title" numberOfLines={1} style={[titleStyle, styles.title]}>
                  {label ?? ''}
                </Text>
              )}
            </View>
            {leading !== null && <View style={styles.leadingBox}>{leading}</View>}
            <View style={styles.spacer} />
            {appBarActions && appBarActions.length > 0 && (
              <View style={styles.actions}>{appBarActions}</View>
            )}
          </View>
        </View>
      )}
      <View testID="page-body" style={styles.body}>
        {body}
      </View>
      {bottomBar !== undefined && bottomBar !== null && (
        <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>{bottomBar}</View>
      )}
      <DockedButton
        button={floatingActionButton}
        bottom={Math.max(barHeight, insets.bottom + TOOLBAR_HEIGHT / 2)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TOOLBAR_HEIGHT + 16,
    pointerEvents: 'none',
  },
  title: { textAlign: 'center' },
  leadingBox: { minWidth: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  fabRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
