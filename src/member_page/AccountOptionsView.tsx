import { Fragment, type ReactElement, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useAppTheme, useController, useRx } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { Glyph } from '../common/icons/Glyph';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { CHECK_GLYPH, UNCHECKED_COLOR } from '../common/widgets/SuperEllipseCheckbox';
import { SuperEllipseBox } from '../common/widgets/SuperEllipseShape';
import { withOpacity } from '../common/widgets/withOpacity';
import { AccountRow } from './AccountRow';
import { SectionTitle } from './SectionTitle';
import { MemberController, type ThemeEntryViews } from './MemberController';

export interface AccountOptionsViewProps {
  onLogout: () => void;
}

/**
 * The design system's check box, drawn only: it stands inside a sheet entry, which takes the tap,
 * so it must be no control of its own. It reads as a picture of the state.
 */
function ThemeCheckMark({ selected, color }: { selected: boolean; color: Argb }) {
  const fill = selected ? color : UNCHECKED_COLOR;
  const mark = selected ? ColorExtension.shade700(color) : UNCHECKED_COLOR;
  return (
    <View accessibilityRole="image" accessibilityLabel={selected ? 'Selected' : 'Not selected'}>
      <SuperEllipseBox
        width={24}
        height={24}
        radius={24 * 0.8}
        gradient={morvexGradient({ color: fill })}
        style={styles.mark}
      >
        <Glyph code={CHECK_GLYPH} size={18} color={argbToCss(ColorExtension.textColor(mark))} />
      </SuperEllipseBox>
    </View>
  );
}

/** The account options: the web account area, notifications, the theme and signing out. */
export function AccountOptionsView({ onLogout }: AccountOptionsViewProps): ReactElement {
  const controller = useController(MemberController, () => new MemberController());
  const theme = useAppTheme();
  const granted = useRx(controller.permissionSubject) === true;

  useEffect(() => {
    controller.permissionStream();
    // Back from the system settings, the row goes once the permission is there.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.permissionStream();
    });
    return () => subscription.remove();
  }, [controller]);

  const ink = ColorExtension.textColor(theme.cardColor);
  const iconInk = argbToCss(withOpacity(ink, 0.75));
  const icon = (code: number) => <Glyph code={code} size={24} color={iconInk} />;
  const themeViews: ThemeEntryViews = (glyph, selected) => ({
    icon: icon(glyph),
    trailing: <ThemeCheckMark selected={selected} color={theme.primaryColor} />,
  });
  const divider = (
    <View style={[styles.divider, { backgroundColor: argbToCss(withOpacity(0xff9e9e9e, 0.25)) }]} />
  );

  const rows = [
    <AccountRow
      key="manage"
      testID="member-manage-account"
      showArrow
      title="Manage Account"
      icon={icon(BoxIcons.sliders)}
      onTap={() => void controller.launchManageAccount()}
    />,
    !granted && (
      <AccountRow
        key="notifications"
        testID="member-notifications"
        showArrow={false}
        title="Notifications"
        icon={icon(BoxIcons.bell)}
        showSwitch
        selected={granted}
        onTap={() => void controller.allowNotifications()}
      />
    ),
    <AccountRow
      key="theme"
      testID="member-theme"
      showArrow
      title="Theme"
      subtitle={controller.subtitle()}
      icon={icon(BoxIcons.adjust)}
      onTap={() => controller.showThemeSheet(themeViews)}
    />,
    <AccountRow
      key="logout"
      testID="member-logout"
      showArrow
      title="Log Out"
      icon={icon(BoxIcons.logOut)}
      onTap={onLogout}
    />,
  ].filter((row) => row !== false);

  return (
    <View testID="member-options">
      <SectionTitle title="Account Options" />
      <View style={styles.gap} />
      <View style={[styles.card, { backgroundColor: theme.css.cardColor }]}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && divider}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  card: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: 2 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
