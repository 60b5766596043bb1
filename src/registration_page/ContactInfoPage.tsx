import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme, useController } from '../framework';
import { BoxIcons } from '../common/icons/BoxIcons';
import { argbToCss } from '../base/argbToCss';
import { screenHeight } from '../common/theme/screenMetrics';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { MorvexTextField } from '../common/widgets/MorvexTextField';
import { SuperEllipseCheckbox } from '../common/widgets/SuperEllipseCheckbox';
import { QuestionView } from '../common/flow/QuestionView';
import { RegistrationController } from './RegistrationController';

export const CONSENT_TEXT =
  'If box is checked, you consent to receive text messages during the term of this agreement and thereafter, sent through an automatic telephone dialing system. Consent to these terms is not a condition of purchase. At any time reply “STOP” to opt out of receiving text messages. Message and data rates may apply.';

/** The member confirms the e-mail address and phone number on file, and the texting consent. */
export function ContactInfoPage() {
  const theme = useAppTheme();
  const controller = useController(RegistrationController);
  const color = controller.brandingColor;
  // Whenever the page is drawn anew.
  useEffect(() => controller.prefillContact());
  const divider = { height: 4, backgroundColor: argbToCss(color) };
  return (
    <ScrollView
      testID="contact-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <QuestionView
          number={String(controller.questionNumber)}
          heading="Confirm Account Information"
          color={color}
        />
      </View>
      <View style={{ height: screenHeight() * 0.0125 }} />
      <AutoSizeText
        testID="contact-heading"
        text="Please enter the following items."
        style={[theme.textTheme.headline6, { color: theme.css.textColor }]}
        maxLines={1}
        textAlign="center"
      />
      <View style={divider} />
      <View style={{ height: screenHeight() * 0.04 }} />
      <MorvexTextField
        testID="contact-email"
        label="Email"
        iconData={BoxIcons.envelope}
        primaryColor={color}
        controller={controller.emailController}
        focusNode={controller.emailNode}
        nextFocus={controller.phoneNode}
        kind="email"
      />
      <View style={styles.gap16} />
      <MorvexTextField
        testID="contact-phone"
        label="Phone Number"
        iconData={BoxIcons.phone}
        primaryColor={color}
        controller={controller.phoneController}
        focusNode={controller.phoneNode}
      />
      <View style={styles.gap24} />
      <View style={styles.consent}>
        <SuperEllipseCheckbox
          testID="contact-consent"
          accessibilityLabel="I consent to receive text messages"
          isChecked={controller.termsAccepted}
          color={color}
          size={32}
          iconSize={20}
          onTap={() => {
            MorvexFontUtils.font.dismissKeyboard();
            controller.toggleTermsAccepted();
          }}
        />
        <View style={styles.gap8} />
        <View style={styles.consentText}>
          <AutoSizeText
            text={CONSENT_TEXT}
            style={[theme.textTheme.bodyText1, { color: theme.css.textColor }]}
            maxLines={8}
          />
        </View>
      </View>
      <View style={styles.gap24} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  heading: { paddingVertical: 35 },
  gap8: { width: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  consent: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  consentText: { flex: 1 },
});
