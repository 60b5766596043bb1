import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../framework';
import type { User } from '../common/models/User';
import { antonFamily } from '../common/theme/appFonts';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { screenWidth, smallPhone } from '../common/theme/screenMetrics';
import { GradientText } from '../common/widgets/GradientText';
import { SuperEllipseBox } from '../common/widgets/SuperEllipseShape';
import { AccountRow } from './AccountRow';
import { SectionTitle } from './SectionTitle';

/** The family members on the account, each with the first letter of the name on a tile. */
export function FamilyView({ user }: { user: User }): ReactElement {
  const theme = useAppTheme();
  const side = screenWidth() / 10;
  const gradient = morvexGradient({
    colorOne: theme.primaryColor,
    colorTwo: ColorExtension.shade800(theme.primaryColor),
  });
  return (
    <View testID="member-family">
      <SectionTitle title="Members on Account" />
      <View style={styles.gap} />
      <View style={[styles.divider, { backgroundColor: theme.css.dividerColor }]} />
      {user.subordinateMembers.map((member, index) => (
        <AccountRow
          key={index}
          testID={`member-family-${index}`}
          disable
          showArrow={false}
          padding={{}}
          title={member.firstName ?? ''}
          icon={
            <SuperEllipseBox
              width={side}
              height={side}
              radius={24}
              fill={theme.css.cardColor}
              style={styles.tile}
            >
              {/* A name without a first letter leaves the tile empty. */}
              <View aria-hidden style={{ width: side }}>
                <GradientText
                  text={Array.from(member.firstName ?? '')[0] ?? ''}
                  gradient={gradient}
                  textAlign="center"
                  maxLines={1}
                  style={{ fontFamily: antonFamily, fontSize: smallPhone() ? 16 : 24 }}
                />
              </View>
            </SuperEllipseBox>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  divider: { height: 1 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
