import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Overlays, useAppTheme, useController } from '../framework';
import type { Argb } from '../base/AppTheme';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { MorvexGradient } from '../common/theme/MorvexGradient';
import { screenHeight } from '../common/theme/screenMetrics';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { InkWell } from '../common/widgets/InkWell';
import { LoadingRoundButton } from '../common/widgets/LoadingRoundButton';
import { PinView } from '../common/widgets/PinView';
import { withOpacity } from '../common/widgets/withOpacity';
import { QuestionView, stepGradient } from '../common/flow/QuestionView';
import { PasswordController } from './PasswordController';

export const CODE_SENT_MS = 2500;

/** The notice that a new code is on its way. */
function CodeSentNotice({ color }: { color: Argb }) {
  const foreground = argbToCss(ColorExtension.textColor(color));
  return (
    <View testID="code-sent" accessibilityRole="alert" style={styles.notice}>
      <MorvexGradient
        gradient={stepGradient(color)}
        style={[StyleSheet.absoluteFill, styles.noticeFill]}
      />
      <Text style={[styles.noticeTitle, { color: foreground }]}>Code Sent!</Text>
      <Text style={{ color: foreground }}>Verification Code has been resent.</Text>
    </View>
  );
}

/** The member types the temporary code that was sent. */
export function CodeVerificationPage() {
  const theme = useAppTheme();
  const controller = useController(PasswordController);
  const color = controller.brandingColor;
  const code = controller.verificationCode;
  const heading =
    code === undefined
      ? ''
      : `Enter the code sent to your ${controller.selectedIndex === 0 ? 'email' : 'phone'}.`;

  const resendCode = async () => {
    const answer = await controller.dialogs.showConfirmationDialog(
      "Are you sure you'd like to resend a verification code?",
      'Resend Code',
    );
    if (!answer.confirmed) return;
    // Only a code that really went out is announced.
    if (await controller.getTempPassword({ navigate: false })) {
      Overlays.show({
        kind: 'snackbar',
        durationMs: CODE_SENT_MS,
        render: () => <CodeSentNotice color={color} />,
      });
    }
  };

  return (
    <ScrollView testID="code-page" contentContainerStyle={{ minHeight: screenHeight() }}>
      <View style={[styles.header, { height: screenHeight() * 0.35 }]}>
        <QuestionView number="3" heading={heading} color={color} />
      </View>
      <View style={{ height: screenHeight() * 0.08 }} />
      <View style={styles.pin}>
        <PinView
          // A new code brings fresh cells, as many as it has characters.
          key={controller.codeGeneration}
          testID="reset-code"
          count={controller.codeLength}
          activeColor={color}
          digitStyle={{ ...theme.textTheme.headline4, color: theme.css.textColor }}
          onComplete={(pin) => {
            controller.codeEntered(pin);
            MorvexFontUtils.font.dismissKeyboard();
          }}
          onIncomplete={() => controller.codeEntered('')}
        />
      </View>
      <View style={{ height: screenHeight() * 0.05 }} />
      <View style={styles.actions}>
        <InkWell
          testID="reset-resend"
          onTap={() => void resendCode()}
          splashColor={argbToCss(withOpacity(color, 0.2))}
          borderRadius={4}
          style={styles.resend}
        >
          <AutoSizeText
            text="Didn't receive code?"
            style={[
              theme.textTheme.button,
              { color: argbToCss(ColorExtension.readableOn(color, theme.canvasColor)) },
            ]}
            maxLines={1}
            minFontSize={12}
          />
        </InkWell>
        <View style={styles.flex} />
        <LoadingRoundButton
          testID="reset-verify"
          accessibilityLabel="Check the code"
          isLoading={controller.pendingResponse}
          gradient={stepGradient(color)}
          onPressed={() => controller.submitPin()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center', marginHorizontal: 16, marginTop: 24 },
  pin: { marginHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, marginRight: 16 },
  resend: { paddingHorizontal: 8, paddingVertical: 8, flexShrink: 1 },
  flex: { flex: 1 },
  notice: { margin: 8, padding: 16, borderRadius: 8 },
  noticeFill: { borderRadius: 8, overflow: 'hidden' },
  noticeTitle: { fontWeight: 'bold', marginBottom: 4 },
});
