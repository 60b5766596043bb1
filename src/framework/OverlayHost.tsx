import {
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type OverlayEntry, openOverlays, subscribeOverlays } from './overlays';
import { noTextSelection } from './noTextSelection';
import { useSwipeAway } from './useSwipeAway';

const ENTER_MS = 250;
const useNativeDriver = Platform.OS !== 'web';
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** 0 to 1 over the entrance; overlays leave at once so a closed one never takes a tap. */
function useEntrance(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return progress;
}

function Barrier({ overlay, opacity }: { overlay: OverlayEntry; opacity: Animated.Value }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        testID="overlay-barrier"
        accessible={overlay.barrierDismissible}
        accessibilityRole={overlay.barrierDismissible ? 'button' : undefined}
        accessibilityLabel={overlay.barrierDismissible ? 'Dismiss' : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlay.barrierColor }]}
        onPress={overlay.barrierDismissible ? overlay.dismiss : undefined}
      />
    </Animated.View>
  );
}

function DialogOverlay({ overlay }: { overlay: OverlayEntry }) {
  const progress = useEntrance();
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier overlay={overlay} opacity={progress} />
      <View style={styles.centred}>
        <Animated.View style={[styles.dialog, { opacity: progress, transform: [{ scale }] }]}>
          {overlay.content()}
        </Animated.View>
      </View>
    </View>
  );
}

/** Dragging a sheet down far enough, or flinging it, dismisses it; otherwise it springs back. */
function sheetDrag(overlay: OverlayEntry) {
  const drag = new Animated.Value(0);
  let sheetHeight = Dimensions.get('window').height;
  const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      overlay.barrierDismissible && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > sheetHeight / 3 || gesture.vy > 1) overlay.dismiss();
      else settle();
    },
    onPanResponderTerminate: settle,
  });
  return {
    offset: drag,
    panHandlers: responder.panHandlers,
    onLayout: (event: LayoutChangeEvent) => {
      sheetHeight = event.nativeEvent.layout.height;
    },
  };
}

function BottomSheetOverlay({ overlay }: { overlay: OverlayEntry }) {
  const progress = useEntrance();
  const [drag] = useState(() => sheetDrag(overlay));
  const enter = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.get('window').height, 0],
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier overlay={overlay} opacity={progress} />
      <View style={styles.bottom}>
        <View testID="overlay-sheet" onLayout={drag.onLayout}>
          <Animated.View
            {...drag.panHandlers}
            style={{ transform: [{ translateY: Animated.add(enter, drag.offset) }] }}
          >
            {overlay.content()}
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

function SnackbarOverlay({ overlay }: { overlay: OverlayEntry }) {
  const progress = useEntrance();
  const swipe = useSwipeAway(overlay.dismiss);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const top = overlay.edge === 'top';
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [top ? -24 : 24, 0],
  });
  return (
    <View
      style={
        top
          ? [styles.top, { paddingTop: insets.top }]
          : [styles.bottom, { paddingBottom: insets.bottom }]
      }
    >
      <Animated.View
        {...swipe.panHandlers}
        style={[
          noTextSelection,
          { opacity: progress, transform: [{ translateY }, ...swipe.transform] },
        ]}
      >
        {overlay.content()}
      </Animated.View>
    </View>
  );
}

function ProgressOverlay({ overlay }: { overlay: OverlayEntry }) {
  const progress = useEntrance();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier overlay={overlay} opacity={progress} />
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
          {overlay.content()}
        </Animated.View>
      </View>
    </View>
  );
}

function renderOverlay(overlay: OverlayEntry): ReactNode {
  switch (overlay.kind) {
    case 'dialog':
      return <DialogOverlay key={overlay.id} overlay={overlay} />;
    case 'bottomSheet':
      return <BottomSheetOverlay key={overlay.id} overlay={overlay} />;
    case 'snackbar':
      return <SnackbarOverlay key={overlay.id} overlay={overlay} />;
    case 'progress':
      return <ProgressOverlay key={overlay.id} overlay={overlay} />;
  }
}

/** Renders the open overlays above everything else, the last shown on top. */
export function OverlayHost(): ReactElement {
  const overlays = useSyncExternalStore(subscribeOverlays, openOverlays);
  return <View style={styles.host}>{overlays.map(renderOverlay)}</View>;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // Dialog inset as on the platform: 40 at the sides, 24 above and below.
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  // Stretched so that a dialog may size itself against the screen, centred when narrower.
  dialog: { alignSelf: 'stretch', alignItems: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  top: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start', pointerEvents: 'box-none' },
});
