import { type ReactElement, type ReactNode, useState } from 'react';
import { Animated, Modal, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { SubMember } from '../common/models/SubMember';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { appbarWithPadding, screenWidth, smallPhone } from '../common/theme/screenMetrics';
import { Auth } from '../data/Auth';
import { useController } from '../framework';
import type { NotificationItem } from '../common/models/NotificationItem';
import { NotificationRow } from '../notification_page/NotificationRow';
import { CardSwiper } from './CardSwiper';
import { ClubCard, EXPAND_LABEL } from './ClubCard';
import { KeyTagFull } from './KeyTagFull';
import { TagController } from './TagController';
import { routeMarker } from '../common/widgets/routeMarker';

const SWIPE_AWAY_SHARE = 0.4;
const SWIPE_OUT_MS = 200;

/** A box that a sideways swipe past a share of its width sends off the screen. */
function SwipeAway({
  onSwiped,
  children,
  testID,
  height,
}: {
  onSwiped: () => void;
  children: ReactNode;
  testID: string;
  height: number;
}) {
  const [drag] = useState(() => {
    const offset = new Animated.Value(0);
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_, gesture) => offset.setValue(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        const width = screenWidth();
        if (Math.abs(gesture.dx) > width * SWIPE_AWAY_SHARE) {
          Animated.timing(offset, {
            toValue: Math.sign(gesture.dx) * width,
            duration: SWIPE_OUT_MS,
            useNativeDriver: false,
          }).start(() => onSwiped());
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    });
    return { offset, panHandlers: responder.panHandlers };
  });
  return (
    <Animated.View
      testID={testID}
      {...drag.panHandlers}
      style={{ height, transform: [{ translateX: drag.offset }] }}
    >
      {children}
    </Animated.View>
  );
}

/** The key tag: one card per person and the club's notices for the tag. */
export function CheckInPage(): ReactElement {
  const auth = useController(Auth);
  const controller = useController(TagController, () => new TagController());
  const [expanded, setExpanded] = useState<SubMember | undefined>(undefined);
  const user = auth._retrieveUser();
  const small = smallPhone();

  const body = (height: number) => {
    const swiperHeight = height * (small ? 0.7 : 0.66) - appbarWithPadding();
    return (
      <View style={styles.body}>
        <CardSwiper
          items={controller.subMembers(user)}
          keyOf={(member, index) => `${index}-${member.barcode ?? ''}`}
          height={swiperHeight}
          renderCard={(member, index) => (
            <ClubCard
              testID={`keytag-card-${index}`}
              user={user}
              member={member}
              label={EXPAND_LABEL}
              onTap={() => setExpanded(member)}
              height={swiperHeight - 16}
            />
          )}
        />
        <ScrollView style={styles.notices} contentContainerStyle={styles.noticeList}>
          {controller.notifications.map((item: NotificationItem) => (
            <SwipeAway
              key={item.id}
              testID={`keytag-notice-${item.id}`}
              height={small ? 80 : 110}
              onSwiped={() => controller.hideNotification(item)}
            >
              <NotificationRow item={item} boxHeight={small ? 80 : 110} />
            </SwipeAway>
          ))}
        </ScrollView>
      </View>
    );
  };

  return (
    <View {...routeMarker('/check-in', 'page-check-in')} style={styles.page}>
      <ClubPageBuilder label="My Keytag" showLeading builder={body} />
      <Modal
        visible={expanded !== undefined}
        animationType="fade"
        onRequestClose={() => setExpanded(undefined)}
      >
        {expanded ? (
          <KeyTagFull member={expanded} user={user} onClose={() => setExpanded(undefined)} />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page body centres its child; this one needs the whole width.
  body: { flex: 1, alignSelf: 'stretch', paddingTop: 16 },
  notices: { flex: 1 },
  noticeList: { paddingHorizontal: 16 },
});
