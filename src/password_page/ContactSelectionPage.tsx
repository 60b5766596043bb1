import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useController } from '../framework';
import { argbToCss } from '../base/argbToCss';
import { screenHeight } from '../common/theme/screenMetrics';
import { LoadingRoundButton } from '../common/widgets/LoadingRoundButton';
import { SelectionRow } from '../common/widgets/SelectionRow';
import { QuestionView, stepGradient } from '../common/flow/QuestionView';
import { PasswordController } from './PasswordController';

export const NO_CONTACT_MESSAGE =
  'No contact info on file. Please contact your club for assistance.';

/** Where the temporary password goes: the e-mail address or the phone on file. */
export function ContactSelectionPage() {
  const theme = useAppTheme();
  const controller = useController(PasswordController);
  const identity = controller.identity;
  const emailExists = identity !== undefined && identity.email !== '';
  const phoneExists = identity !== undefined && identity.cellPhone !== '';
  const noMethods = !emailExists && !phoneExists;
  const selected = controller.preselectContactMethod();
  const color = controller.brandingColor;
  const text = theme.css.textColor;
  const choose = (index: number) => controller.select(index);
  return (
    <ScrollView testID="contact-selection-page" contentContainerStyle={styles.content}>
      <View style={[styles.header, { height: screenHeight() * 0.27 }]}>
        <QuestionView
          number="2"
          heading={`We've found your ${identity?.clubName ?? ''} membership!`}
          color={color}
        />
      </View>
      <Text style={[theme.textTheme.subtitle1, styles.centred, { color: text }]}>
        How would you like to receive your temporary password?
      </Text>
      <View style={{ height: 4, backgroundColor: argbToCss(color) }} />
      <View style={styles.gap24} />
      {emailExists && (
        <SelectionRow
          testID="reset-email"
          text={identity.email}
          index={0}
          selectedIndex={selected}
          color={color}
          onTap={choose}
        />
      )}
      {phoneExists && (
        <SelectionRow
          testID="reset-phone"
          text={identity.cellPhone}
          index={1}
          selectedIndex={selected}
          color={color}
          onTap={choose}
        />
      )}
      {noMethods && (
        <View style={styles.noMethods}>
          <Text style={[theme.textTheme.headline6, styles.centred, { color: text }]}>
            {NO_CONTACT_MESSAGE}
          </Text>
        </View>
      )}
      <View style={styles.gap8} />
      {!noMethods && (
        <View style={styles.buttonRow}>
          <LoadingRoundButton
            testID="reset-send"
            accessibilityLabel="Send the temporary password"
            isLoading={controller.pendingResponse}
            gradient={stepGradient(color)}
            onPressed={() => void controller.getTempPassword()}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 48 },
  header: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  noMethods: { height: 250, justifyContent: 'center' },
  buttonRow: { alignItems: 'flex-end', marginRight: 24 },
});
