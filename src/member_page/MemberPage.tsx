import { type ReactElement, useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

import { Auth } from '../data/Auth';
import { useAppTheme, useController, usePopGuard } from '../framework';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { screenHeight } from '../common/theme/screenMetrics';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { MemberAvatar } from '../common/widgets/MemberAvatar';
import { routeMarker } from '../common/widgets/routeMarker';
import { VersionText } from '../common/widgets/VersionText';
import { withOpacity } from '../common/widgets/withOpacity';
import { AccountOptionsView } from './AccountOptionsView';
import { FamilyView } from './FamilyView';
import { MemberController } from './MemberController';
import { PastDueView } from './PastDueView';

/** The member's account: photo and name, a past-due balance, the family and the options. */
export function MemberPage(): ReactElement {
  const controller = useController(MemberController, () => new MemberController());
  // A refresh saves a new record; the page follows it (the back arrow returns once paid).
  const auth = useController(Auth);
  const theme = useAppTheme();
  usePopGuard(() => controller.onWillPop());

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.refreshOnResume();
    });
    return () => subscription.remove();
  }, [controller]);

  const user = auth._retrieveUser();
  const height = screenHeight();
  const ink = theme.css.textColor;

  return (
    <View {...routeMarker('/member-page', 'page-member')} style={styles.page}>
      <ClubPageBuilder
        label="My Account"
        showLeading={!user.pastDue}
        child={
          <ScrollView
            testID="member-scroll"
            style={styles.scroll}
            contentContainerStyle={styles.content}
          >
            <View style={styles.top} />
            <View style={styles.header}>
              {/* The name beside it says whose photo it is. */}
              <View aria-hidden>
                <MemberAvatar size={height * 0.12} />
              </View>
              <View style={styles.headerGap} />
              <View style={styles.names}>
                <AutoSizeText
                  testID="member-name"
                  text={`${user.firstName} ${user.lastName}`}
                  style={[theme.textTheme.headline4, { color: ink }]}
                  minFontSize={12}
                  maxLines={1}
                />
                <AutoSizeText
                  testID="member-number"
                  text={user.memberNumber}
                  style={[theme.textTheme.subtitle1, { color: ink }]}
                  minFontSize={12}
                  maxLines={1}
                />
              </View>
            </View>
            <PastDueView
              user={user}
              onContact={() => void controller.contactClub(user)}
              onPayOnline={() => void controller.payOnline(user)}
            />
            {controller.showFamily(user) && (
              <View style={{ marginTop: height * 0.05 }}>
                <FamilyView user={user} />
              </View>
            )}
            <View style={{ marginTop: height * 0.05 }}>
              <AccountOptionsView onLogout={() => controller.logout()} />
            </View>
            <View style={styles.version}>
              <VersionText
                style={[
                  theme.textTheme.caption,
                  {
                    color: argbToCss(withOpacity(ColorExtension.textColor(theme.cardColor), 0.75)),
                  },
                ]}
              />
            </View>
            <View style={styles.end} />
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignSelf: 'stretch' },
  content: { paddingHorizontal: 16 },
  top: { height: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 16 },
  names: { flex: 1 },
  version: { marginTop: 30, alignItems: 'center' },
  end: { height: 16 },
});
