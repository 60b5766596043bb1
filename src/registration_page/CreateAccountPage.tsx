import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useAppTheme, useController } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { screenHeight, smallPhone } from '../common/theme/screenMetrics';
import { reservedColor } from '../common/theme/themeValues';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { CardTextField } from '../common/widgets/CardTextField';
import { NetworkImage } from '../common/widgets/NetworkImage';
import { RegistrationController } from './RegistrationController';

/** The club's logo, or what went wrong with it: the rest of the page works either way. */
function ClubLogo({ url }: { url: string | undefined }) {
  const theme = useAppTheme();
  const [failure, setFailure] = useState<string | undefined>();
  const textStyle = [theme.textTheme.bodyText1, { color: theme.css.textColor }];
  if (url === undefined) return <Text style={textStyle}>logo url is null</Text>;
  if (failure !== undefined) return <Text style={textStyle}>{`${failure} /n ${url}`}</Text>;
  return (
    <NetworkImage
      testID="create-account-logo"
      url={url}
      contentFit="contain"
      onError={setFailure}
      accessibilityLabel="Club logo"
      style={[styles.logo, { height: screenHeight() * 0.13 }]}
    />
  );
}

/** The last page: the new account's user name and password, and the terms. */
export function CreateAccountPage() {
  const theme = useAppTheme();
  const controller = useController(RegistrationController);
  const usernameNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  const color = controller.brandingColor;
  const identity = controller.identity;
  const text = theme.css.textColor;
  return (
    <ScrollView
      testID="create-account-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => MorvexFontUtils.font.dismissKeyboard()}
      >
        <View style={styles.gap24} />
        <View style={styles.centre}>
          <ClubLogo url={identity?.logoUrl} />
          <Text style={[theme.textTheme.headline5, { color: text }]}>
            {identity?.clubName ?? ''}
          </Text>
        </View>
        <View style={{ height: smallPhone() ? 24 : 50 }} />
        <AutoSizeText
          text="Choose a username and password."
          style={[theme.textTheme.headline6, { color: text }]}
          maxLines={1}
          minFontSize={12}
          textAlign="center"
        />
        <View style={styles.gap8} />
        <View style={{ height: 4, backgroundColor: argbToCss(color) }} />
        <View style={styles.gap24} />
        <CardTextField
          testID="create-account-username"
          label="Username"
          icon={BoxIcons.user}
          cardColor={theme.cardColor}
          primaryColor={color}
          controller={controller.usernameController}
          focusNode={usernameNode}
          nextFocus={passwordNode}
          kind="username"
        />
        <View style={styles.gap16} />
        <CardTextField
          testID="create-account-password"
          label="Password"
          icon={BoxIcons.lock}
          cardColor={theme.cardColor}
          primaryColor={color}
          controller={controller.passwordTextController}
          focusNode={passwordNode}
          isPassword
          kind="password"
        />
        <View style={styles.gap16} />
        <Text style={[theme.textTheme.caption, styles.centredText, { color: text }]}>
          By signing up you are agreeing to the
        </Text>
        <Pressable
          testID="create-account-terms"
          accessibilityRole="link"
          onPress={() => void controller.launchPrivacy()}
          style={styles.terms}
        >
          <Text
            style={[
              theme.textTheme.button,
              styles.centredText,
              {
                fontSize: 12,
                color: argbToCss(ColorExtension.readableOn(reservedColor, theme.canvasColor)),
              },
            ]}
          >
            Terms of Service and Privacy Policy
          </Text>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
  logo: { width: '100%' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  centredText: { textAlign: 'center' },
  terms: { alignSelf: 'center', margin: 6 },
});
