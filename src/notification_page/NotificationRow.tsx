import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { screenHeight, smallPhone } from '../common/theme/screenMetrics';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { boxShadowStyle, shadowBlack } from '../common/widgets/BoxShadow';
import { NetworkImage } from '../common/widgets/NetworkImage';
import { userAgent } from '../data/NetworkUtil';
import { Nav, useAppTheme } from '../framework';
import type { NotificationItem } from '../common/models/NotificationItem';

const MAX_CARD_HEIGHT = 131;
const DOT_FADE_MS = 500;
const cardShadow = boxShadowStyle([shadowBlack(0.26, { x: 0, y: 2 }, 4.5)]);
const pictureShadow = boxShadowStyle([shadowBlack(0.26, { x: 0, y: 4 }, 45.5)]);

export interface NotificationRowProps {
  item: NotificationItem;
  /** Reloads the list once the notice's details have closed; none leaves the list as it is. */
  onReload?: () => unknown;
  /** The height of the box the row must fill, when a list gives it one (the key tag does). */
  boxHeight?: number;
}

const ROW_MARGIN = 8;

/** One notification card: picture, title, body, time and the unread dot. */
export function NotificationRow({ item, onReload, boxHeight }: NotificationRowProps): ReactElement {
  const theme = useAppTheme();
  const [read, setRead] = useState(false);
  const unread = !item.opened && !read;
  const [dot] = useState(() => new Animated.Value(unread ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(dot, {
      toValue: unread ? 1 : 0,
      duration: DOT_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [dot, unread]);

  const small = smallPhone();
  // A box from the list overrides the row's own height; its vertical margins stay inside the box.
  const height =
    boxHeight === undefined
      ? Math.min(0.17 * screenHeight() + 4, MAX_CARD_HEIGHT)
      : boxHeight - 2 * ROW_MARGIN;
  const side = height - 16;
  const caption = theme.textTheme.caption;

  const open = async () => {
    await Nav.toNamed('/notification-info', {
      arguments: new NotificationDetailsArguments(item.id, item),
    });
    onReload?.();
    setRead(true);
  };

  return (
    <Pressable
      testID={`notification-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.card, { height, backgroundColor: theme.css.cardColor, boxShadow: cardShadow }]}
    >
      {/* The title beside it names the notice; the picture only decorates. */}
      <View
        aria-hidden
        style={[styles.picture, { width: side, height: side, boxShadow: pictureShadow }]}
      >
        <NetworkImage
          url={item.imageUrl}
          headers={{ 'user-agent': userAgent() }}
          cacheKey={item.id}
          contentFit="cover"
          style={styles.pictureFill}
        />
      </View>
      <View style={styles.texts}>
        <AutoSizeText
          text={item.title}
          style={[theme.textTheme.headline6, { fontSize: small ? 16 : 18 }]}
          minFontSize={12}
          maxLines={1}
        />
        <View style={styles.body}>
          <AutoSizeText
            text={item.body}
            style={[theme.textTheme.bodyText2, { fontSize: small ? 12 : 14 }]}
            minFontSize={12}
            maxLines={2}
          />
        </View>
        <View style={styles.timeLine}>
          <Glyph
            code={BoxIcons.time}
            size={14}
            color={typeof caption.color === 'string' ? caption.color : theme.css.hintColor}
          />
          <View style={styles.gap} />
          <AutoSizeText
            text={TimeFormatUtil.reversePublishedAtFormatter(item.publishedAt)}
            style={caption}
            minFontSize={12}
            maxLines={1}
          />
        </View>
      </View>
      <Animated.View
        testID={`notification-dot-${item.id}`}
        style={[styles.dot, { opacity: dot, backgroundColor: theme.css.primaryColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginVertical: ROW_MARGIN,
    borderRadius: 12,
    padding: 8,
  },
  picture: { borderRadius: 12, overflow: 'hidden' },
  pictureFill: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 16 },
  body: { flex: 1, justifyContent: 'flex-start' },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  dot: { position: 'absolute', top: 6, right: 6, width: 14, height: 14, borderRadius: 7 },
});
