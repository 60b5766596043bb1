import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { locator } from '../common/locator/locator';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import type { NotificationDetailsArguments } from '../common/navigation/NotificationDetailsArguments';
import { argbToCss } from '../base/argbToCss';
import { appbarWithPadding, screenHeight } from '../common/theme/screenMetrics';
import { StringToColor } from '../common/theme/StringToColor';
import { Log } from '../base/Log';
import { TimeFormatUtil } from '../common/utils/TimeFormatUtil';
import { boxShadowStyle, shadowBlack } from '../common/widgets/BoxShadow';
import { FullScreenImage } from '../common/widgets/FullScreenImage';
import { LinkText } from '../common/widgets/LinkText';
import { NetworkImage } from '../common/widgets/NetworkImage';
import { routeMarker } from '../common/widgets/routeMarker';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Overlays, useAppTheme } from '../framework';
import {
  NOTIFICATION_PLACEHOLDER_URL,
  type NotificationItem,
} from '../common/models/NotificationItem';

const cardShadow = boxShadowStyle([shadowBlack(0.38, { x: 0, y: 4 }, 7.5)]);

/** Dialogs are centred by the overlay host; this one takes the whole window. */
function FullScreenPicture(props: { url: string; heroTag: string }): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <FullScreenImage {...props} />
    </View>
  );
}

function showFullScreen(url: string, heroTag: string): void {
  Overlays.show<void>({
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    render: () => <FullScreenPicture url={url} heroTag={heroTag} />,
  });
}

/**
 * Tells the server once per page shown: the page may render many times, and every successful call
 * lowers the stored unread count again.
 */
function useMarkOpened(item: NotificationItem | undefined): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || item === undefined || item.opened) return;
    sent.current = true;
    const sessionKey = container.find(Auth)._retrieveUser().sessionKey ?? '';
    locator
      .get(API)
      .openNotification(sessionKey, item.id)
      .catch((error: unknown) => Log.error('Notification not marked opened', error));
  }, [item]);
}

/** One notification in full: its picture, texts and time; opening it marks it read. */
export function NotificationDetails(props: {
  arguments?: NotificationDetailsArguments;
}): ReactElement {
  const item = props.arguments?.notification;
  const heroTag = props.arguments?.id ?? 'tag';
  useMarkOpened(item);
  const theme = useAppTheme();
  const [pictureLoading, setPictureLoading] = useState(true);
  const brand = StringToColor.toColor(container.find(Auth)._retrieveUser().brandingColor);
  const url = item?.imageUrl ?? NOTIFICATION_PLACEHOLDER_URL;
  const card = { backgroundColor: theme.css.cardColor, boxShadow: cardShadow };
  const caption = theme.textTheme.caption;
  const captionColor = typeof caption.color === 'string' ? caption.color : theme.css.hintColor;
  const description = item?.description ?? '';
  const linkStyle = { color: theme.css.primaryColor };

  return (
    <View {...routeMarker('/notification-info', 'page-notification-info')} style={styles.page}>
      <ClubPageBuilder
        label="Notifications"
        child={
          <ScrollView testID="notification-details" style={styles.scroll}>
            <View style={styles.top} />
            <Pressable
              testID="notification-picture"
              accessibilityRole={item?.clickable ? 'button' : 'image'}
              accessibilityLabel={
                item?.clickable ? 'Show the picture full screen' : 'Notification picture'
              }
              disabled={!item?.clickable}
              onPress={() => showFullScreen(url, heroTag)}
              nativeID={heroTag}
              style={[
                styles.pictureCard,
                card,
                { height: 0.4 * (screenHeight() - appbarWithPadding()) },
              ]}
            >
              <NetworkImage
                url={url}
                cacheKey={url}
                contentFit="cover"
                style={styles.picture}
                accessibilityLabel=""
                onLoadEnd={() => setPictureLoading(false)}
              />
              {pictureLoading && (
                <View style={styles.spinner} pointerEvents="none">
                  <ActivityIndicator color={argbToCss(brand)} />
                </View>
              )}
            </Pressable>
            <View style={[styles.textCard, card]}>
              <LinkText
                testID="notification-title"
                text={item?.title ?? ''}
                style={theme.textTheme.headline6}
                linkStyle={linkStyle}
                maxLines={2}
              />
              <View style={styles.gap4} />
              <LinkText
                testID="notification-body"
                text={item?.body ?? ''}
                style={theme.textTheme.subtitle2}
                linkStyle={linkStyle}
              />
              <View style={styles.gap24} />
              <View style={styles.timeLine}>
                <Glyph code={BoxIcons.time} size={16} color={captionColor} />
                <View style={styles.gap4} />
                <Text testID="notification-time" style={caption}>
                  {TimeFormatUtil.reversePublishedAtFormatter(item?.publishedAt ?? '')}
                </Text>
              </View>
              {description !== '' && (
                <>
                  <View style={styles.gap24} />
                  <LinkText
                    testID="notification-description"
                    text={description}
                    style={theme.textTheme.bodyText1}
                    linkStyle={[linkStyle, styles.strongLink]}
                  />
                </>
              )}
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  top: { height: 24 },
  pictureCard: { marginHorizontal: 16, marginBottom: 24, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  textCard: { marginHorizontal: 16, marginBottom: 24, padding: 16, borderRadius: 12 },
  gap4: { width: 4, height: 4 },
  gap24: { height: 24 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  strongLink: { fontWeight: '800' },
});
