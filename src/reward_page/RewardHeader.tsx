import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { numberStyle, themGradient } from '../common/theme/themeValues';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { GradientText } from '../common/widgets/GradientText';
import { MemberAvatar } from '../common/widgets/MemberAvatar';
import { Auth } from '../data/Auth';
import { container, useAppTheme } from '../framework';
import type { Rewards } from '../common/models/Rewards';

/** Below this width, on the screen's shorter side, the header takes its compact form. */
export const COMPACT_BELOW = 360;

interface HeaderLook {
  avatar: number;
  afterAvatar: number;
  nameStyle: 'headline4' | 'headline5';
  afterName: number;
  points: number;
  below: number;
}

const MOBILE: HeaderLook = {
  avatar: 100,
  afterAvatar: 16,
  nameStyle: 'headline4',
  afterName: 8,
  points: 38,
  below: 72,
};
const COMPACT: HeaderLook = {
  avatar: 70,
  afterAvatar: 8,
  nameStyle: 'headline5',
  afterName: 0,
  points: 28,
  below: 32,
};

function Header({
  rewards,
  look,
  testID,
}: {
  rewards?: Rewards;
  look: HeaderLook;
  testID: string;
}) {
  const theme = useAppTheme();
  const user = container.find(Auth)._retrieveUser();
  const ink = argbToCss(ColorExtension.textColor(theme.canvasColor));
  return (
    <View testID={testID} style={[styles.header, { marginBottom: look.below }]}>
      <MemberAvatar size={look.avatar} />
      <View style={{ height: look.afterAvatar }} />
      <AutoSizeText
        testID="reward-header-name"
        text={`${user.firstName} ${user.lastName}`}
        style={[theme.textTheme[look.nameStyle], { color: ink }]}
        minFontSize={12}
        maxLines={1}
        textAlign="center"
      />
      <View style={{ height: look.afterName }} />
      <GradientText
        testID="reward-header-points"
        text={String(rewards?.points ?? 0)}
        gradient={themGradient(theme)}
        style={[numberStyle(theme), { fontSize: look.points }]}
        textAlign="center"
        maxLines={1}
      />
      <View style={styles.pointsLabel}>
        <Glyph code={BoxIcons.award} size={18} color={ink} />
        <Text style={[theme.textTheme.subtitle2, styles.pointsText, { color: ink }]}>Points</Text>
      </View>
    </View>
  );
}

/** The member's full header: photo, name and points. */
export function RewardHeaderMobile({ rewards }: { rewards?: Rewards }): ReactElement {
  return <Header rewards={rewards} look={MOBILE} testID="reward-header-mobile" />;
}

/** The same header for screens narrower than a phone's. */
export function RewardHeaderCompact({ rewards }: { rewards?: Rewards }): ReactElement {
  return <Header rewards={rewards} look={COMPACT} testID="reward-header-compact" />;
}

/** Picks the header for the screen's shorter side. */
export function RewardHeader({ rewards }: { rewards?: Rewards }): ReactElement {
  const { width, height } = useWindowDimensions();
  return Math.min(width, height) < COMPACT_BELOW ? (
    <RewardHeaderCompact rewards={rewards} />
  ) : (
    <RewardHeaderMobile rewards={rewards} />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 16 },
  pointsLabel: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { marginLeft: 4 },
});
