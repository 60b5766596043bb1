/*
 * Shows the lookup form, the first page of a flow. The controller owns the field texts, the focus
 * nodes and the in-progress flag, so the page itself keeps no state. Submitting the number field
 * and pressing the round button both run `lookUp`; when a membership is found, the controller
 * moves the page view on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ClassKey, useAppTheme, useController } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { screenHeight } from '../theme/screenMetrics';
import { CardTextField } from '../widgets/CardTextField';
import { LoadingRoundButton } from '../widgets/LoadingRoundButton';
import type { PageViewControllerBase } from './PageViewControllerBase';
import { QuestionView, stepGradient } from './QuestionView';

/** Where both flows start: the membership is found by barcode or member number and last name. */
export function VerificationPage({
  controller: type,
}: {
  /**
   * The key of the flow's own controller class; heading and lookup behaviour come from that
   * subclass.
   */
  controller: ClassKey<PageViewControllerBase>;
}) {
  const theme = useAppTheme();
  const controller = useController(type);
  // No club is known yet, so the page keeps the app's own colour.
  const primary = theme.primaryColor;
  // The number goes first although the name field stands first on screen; both are strings, so a
  // swap would still compile. Trimming happens here, so ' Okafor ' is sent as 'Okafor' while the
  // field keeps what was typed. A second trigger during a lookup does nothing, because
  // `verifyIdentity` returns at once while `pendingResponse` is set.
  const lookUp = () =>
    void controller.verifyIdentity(
      controller.verificationNumberController.value.trim(),
      controller.verificationNameController.value.trim(),
    );
  // With `handled`, a press on the round button works while the keyboard is open instead of merely
  // closing it. Header and spacer scale with the screen: at a height of 800 they take 160 and 40.
  return (
    <ScrollView
      testID="verification-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.header, { height: screenHeight() * 0.2 }]}>
        <QuestionView number="1" heading={controller.verificationHeading} color={primary} />
      </View>
      <View style={{ height: screenHeight() * 0.05 }} />
      <CardTextField
        testID="verification-last-name"
        label="Last Name"
        icon={BoxIcons.idCard}
        cardColor={theme.cardColor}
        primaryColor={primary}
        controller={controller.verificationNameController}
        focusNode={controller.verificationNameNode}
        nextFocus={controller.verificationNumberNode}
        inputType="default"
      />
      <View style={styles.gap24} />
      <CardTextField
        testID="verification-number"
        label="Barcode or Member Number"
        icon={BoxIcons.barcode}
        cardColor={theme.cardColor}
        primaryColor={primary}
        controller={controller.verificationNumberController}
        focusNode={controller.verificationNumberNode}
        inputType="default"
        onSubmit={lookUp}
      />
      <View style={styles.gap16} />
      <View style={styles.buttonRow}>
        <LoadingRoundButton
          testID="verification-next"
          accessibilityLabel="Find my membership"
          isLoading={controller.pendingResponse}
          gradient={stepGradient(primary)}
          onPressed={lookUp}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  header: { justifyContent: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  buttonRow: { alignItems: 'flex-end' },
});
