import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { MorvexGradient, morvexGradient } from '../common/theme/MorvexGradient';
import { screenHeight } from '../common/theme/screenMetrics';
import { infoColor } from '../common/theme/themeValues';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { EmptyView } from '../common/widgets/EmptyView';
import { LoadingView } from '../common/widgets/LoadingView';
import { NetworkSensitive } from '../common/widgets/NetworkSensitive';
import { routeMarker } from '../common/widgets/routeMarker';
import { useAppTheme, useController } from '../framework';
import { RewardHeader } from './RewardHeader';
import { RewardRow } from './RewardRow';
import { RewardsController } from './RewardsController';

// The home screen's referral, with rewards off, loads this page's chunk for its controller.
export { RewardsController };

function History({ controller }: { controller: RewardsController }): ReactElement {
  const theme = useAppTheme();
  if (controller.loading) {
    return <LoadingView color={theme.primaryColor} height={screenHeight() * 0.3} />;
  }
  const lines = controller.rewards?.data ?? [];
  if (lines.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyView topMargin={24} sideMargin={16} message="Get started by referring a friend." />
      </View>
    );
  }
  const divider = { backgroundColor: 'rgba(158, 158, 158, 0.45)' };
  return (
    <View testID="reward-history" style={styles.history}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={[styles.divider, divider]} />}
          <RewardRow item={line} />
        </Fragment>
      ))}
    </View>
  );
}

/** The member's points, their history, and "Refer a Friend". */
export function RewardsPage(): ReactElement {
  const controller = useController(RewardsController, () => new RewardsController());
  const theme = useAppTheme();
  return (
    <View {...routeMarker('/member-rewards', 'page-rewards')} style={styles.page}>
      <NetworkSensitive
        showBack
        builder={() => (
          <ClubPageBuilder
            label="My Rewards"
            bottomBar={
              <CustomBottomBar
                testID="rewards-refer"
                title="Refer a Friend"
                primaryIcon={BoxIcons.gift}
                barColor={theme.barColor}
                primaryColor={theme.primaryColor}
                style={{ ...theme.textTheme.subtitle1, color: argbToCss(infoColor) }}
                onTap={() => void controller.selectContact()}
              />
            }
            child={
              <ScrollView testID="rewards-scroll" style={styles.scroll} focusable>
                <View style={styles.top} />
                <RewardHeader rewards={controller.rewards} />
                <Text
                  accessibilityRole="header"
                  style={[theme.textTheme.headline6, styles.title, { color: theme.css.textColor }]}
                  numberOfLines={1}
                >
                  Reward History
                </Text>
                <MorvexGradient
                  gradient={morvexGradient({ color: theme.primaryColor })}
                  style={styles.bar}
                />
                <History controller={controller} />
              </ScrollView>
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  top: { height: 16 },
  title: { textAlign: 'center', marginBottom: 12, marginHorizontal: 24 },
  bar: { height: 4, marginHorizontal: 24, borderRadius: 2, marginBottom: 24 },
  history: { paddingBottom: 120 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  empty: { paddingBottom: 24 },
});
