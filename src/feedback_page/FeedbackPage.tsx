import { createRef, type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { Auth } from '../data/Auth';
import { userAgent } from '../data/NetworkUtil';
import { container, useAppTheme, Rx } from '../framework';
import { DialogService } from '../common/dialog/DialogService';
import type { DialogResponse } from '../common/dialog/DialogResponse';
import { InformationDialog } from '../common/dialog/InformationDialog';
import { BoxIcons } from '../common/icons/BoxIcons';
import { locator } from '../common/locator/locator';
import { ClubPageBuilder } from '../common/navigation/ClubPageBuilder';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { scaleValueByScreenHeight, screenHeight } from '../common/theme/screenMetrics';
import { MorvexFontUtils } from '../common/utils/MorvexFontUtils';
import { Utils } from '../common/utils/Utils';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { CardTextField } from '../common/widgets/CardTextField';
import { CustomBottomBar } from '../common/widgets/CustomBottomBar';
import { KeyboardAvoider } from '../common/widgets/KeyboardAvoider';
import { NetworkImage } from '../common/widgets/NetworkImage';
import { routeMarker } from '../common/widgets/routeMarker';
import { FeedbackComposerView } from './FeedbackComposerView';
import { FeedbackService } from './FeedbackService';

export const EMPTY_COMMENT_MESSAGE = 'Be sure to leave a comment before submitting feedback.';

const checkedImage = require('../../assets/checked.png') as number;

/** What the page keeps for as long as it shows. */
class FeedbackState {
  readonly user = container.find(Auth)._retrieveUser();
  readonly dialogService: DialogService = locator.get(DialogService);
  readonly feedbackService: FeedbackService = locator.get(FeedbackService);
  readonly emailController = new Rx(this.user.email);
  readonly emailNode = createRef<TextInput>();
  readonly commentController = new Rx('');
  readonly commentNode = createRef<TextInput>();
  submitting = false;

  /** The dialog's answer after a reply; nothing for an empty comment or a failed request. */
  async submitFeedback(email: string, comment: string): Promise<DialogResponse | undefined> {
    if (this.submitting) return undefined;
    // Only an empty box is refused: what the member typed, blanks included, is theirs to send.
    if (comment === '') {
      await this.dialogService.showDialog(EMPTY_COMMENT_MESSAGE);
      return undefined;
    }
    this.submitting = true;
    let reply;
    try {
      reply = await this.feedbackService.submitFeedback(email, comment);
    } finally {
      this.submitting = false;
    }
    return reply === undefined ? undefined : this.showSuccessDialog();
  }

  showSuccessDialog(): Promise<DialogResponse> {
    return this.dialogService.showCustomDialog(
      <InformationDialog
        image={checkedImage}
        title="Success!"
        description="Thank you for your feedback."
        buttonTitle="OK"
      />,
      { barrierDismissible: false },
    );
  }
}

/** The member's note to the club, with an address to answer to. */
export function FeedbackPage(): ReactElement {
  const theme = useAppTheme();
  const [state] = useState(() => new FeedbackState());
  const logo = state.user.logo;
  const ink = theme.css.textColor;
  const logoSide = scaleValueByScreenHeight(100);
  const gap = { height: screenHeight() * 0.04 };

  return (
    <View {...routeMarker('/member-feedback', 'page-feedback')} style={styles.page}>
      <ClubPageBuilder
        label="Feedback"
        child={
          <KeyboardAvoider style={styles.avoider}>
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              <Pressable
                accessible={false}
                focusable={false}
                onPress={() => MorvexFontUtils.font.dismissKeyboard()}
              >
                <View style={styles.logoRow}>
                  <NetworkImage
                    testID="feedback-logo"
                    url={logo}
                    headers={{ 'user-agent': userAgent() }}
                    cacheKey={Utils.generateMd5(logo)}
                    contentFit="contain"
                    accessibilityLabel="Club logo"
                    style={{ width: logoSide, height: logoSide }}
                  />
                </View>
                <View style={gap} />
                <View style={styles.padded}>
                  <AutoSizeText
                    text="How are we doing?"
                    style={[
                      theme.textTheme.headline5,
                      { fontSize: scaleValueByScreenHeight(24), color: ink },
                    ]}
                    minFontSize={12}
                    maxLines={1}
                  />
                  <View style={styles.gap4} />
                  <AutoSizeText
                    text="Leave a note below, we'd love to hear your feedback!"
                    style={[
                      theme.textTheme.subtitle1,
                      { fontSize: scaleValueByScreenHeight(16), color: ink },
                    ]}
                    minFontSize={12}
                    maxLines={2}
                  />
                </View>
                <View style={gap} />
                <View style={styles.padded}>
                  <CardTextField
                    testID="feedback-email"
                    label="Email Address"
                    icon={BoxIcons.envelope}
                    cardColor={theme.cardColor}
                    primaryColor={theme.primaryColor}
                    controller={state.emailController}
                    focusNode={state.emailNode}
                    nextFocus={state.commentNode}
                    inputType="email-address"
                    kind="email"
                    height={screenHeight() * 0.11}
                    textStyle={{
                      ...theme.textTheme.subtitle1,
                      fontSize: scaleValueByScreenHeight(16),
                    }}
                  />
                </View>
                <View style={styles.gap8} />
                <FeedbackComposerView
                  controller={state.commentController}
                  focusNode={state.commentNode}
                />
              </Pressable>
            </ScrollView>
          </KeyboardAvoider>
        }
        bottomBar={
          <CustomBottomBar
            testID="feedback-bar"
            barColor={theme.barColor}
            primaryColor={theme.primaryColor}
            title="Submit"
            primaryIcon={BoxIcons.message}
            heroTagPrimary="feedback"
            style={{
              ...theme.textTheme.button,
              color: argbToCss(
                ColorExtension.textColor(ColorExtension.shade700(theme.primaryColor)),
              ),
            }}
            onTap={() =>
              void state.submitFeedback(state.emailController.value, state.commentController.value)
            }
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avoider: { flex: 1, alignSelf: 'stretch' },
  scroll: { alignSelf: 'stretch' },
  logoRow: { alignItems: 'center' },
  padded: { paddingHorizontal: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
});
