import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useAppTheme, useController } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { screenHeight } from '../common/theme/screenMetrics';
import { CardTextField } from '../common/widgets/CardTextField';
import { LoadingRoundButton } from '../common/widgets/LoadingRoundButton';
import { QuestionView, stepGradient } from '../common/flow/QuestionView';
import { PasswordController } from './PasswordController';

/** The last page: the looked-up user name, shown, and the new password. */
export function NewPasswordPage() {
  const theme = useAppTheme();
  const controller = useController(PasswordController);
  const usernameNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  useEffect(() => controller.showUsername());
  const color = controller.brandingColor;
  return (
    <ScrollView
      testID="new-password-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.gap48} />
      <QuestionView number="4" heading="Code verified! Please set a new password." color={color} />
      <View style={{ height: screenHeight() * 0.12 }} />
      <CardTextField
        testID="new-password-username"
        label="Username"
        icon={BoxIcons.user}
        cardColor={theme.cardColor}
        primaryColor={color}
        controller={controller.usernameController}
        focusNode={usernameNode}
        enabled={false}
        kind="username"
      />
      <View style={styles.gap24} />
      <CardTextField
        testID="new-password"
        label="New Password"
        icon={BoxIcons.lockOpen}
        cardColor={theme.cardColor}
        primaryColor={color}
        controller={controller.newPasswordTextController}
        focusNode={passwordNode}
        isPassword
        kind="password"
      />
      <View style={styles.gap32} />
      <View style={styles.buttonRow}>
        <LoadingRoundButton
          testID="new-password-submit"
          accessibilityLabel="Set the new password"
          isLoading={controller.pendingResponse}
          gradient={stepGradient(color)}
          onPressed={() => void controller.submitNewPassword()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap48: { height: 48 },
  buttonRow: { alignItems: 'flex-end' },
});
