import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { screenWidth } from '../theme/screenMetrics';
import { flatButton } from '../widgets/MorvexButton';
import { withOpacity } from '../widgets/withOpacity';
import type { DialogRequest } from './DialogRequest';
import { DialogResponse } from './DialogResponse';
import type { DialogService } from './DialogService';

export interface CustomAlertDialogProps {
  request: DialogRequest;
  /** Told the answer of the buttons. */
  service: DialogService;
}

/** The alert ("Oops!") and the confirmation: a card with the message and its buttons on the right. */
export function CustomAlertDialog({ request, service }: CustomAlertDialogProps) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  const cancelColor = withOpacity(ColorExtension.textColor(theme.cardColor), 0.75);
  const answer = (confirmed: boolean) => () =>
    void service.dialogComplete(request, new DialogResponse(confirmed));
  return (
    <View
      testID="alert-dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: theme.css.cardColor }]}
    >
      <Text testID="alert-title" style={[text.headline6, styles.title]}>
        {request.title}
      </Text>
      <Text testID="alert-message" style={[text.bodyText1, styles.content]}>
        {request.description}
      </Text>
      <View testID="alert-actions" style={[styles.actions, { width: screenWidth() * 0.68 }]}>
        {request.dialogType === 'confirmation'
          ? flatButton({
              testID: 'alert-cancel',
              label: request.cancelTitle ?? 'Cancel',
              width: 100,
              height: 36,
              color: cancelColor,
              labelStyle: { ...text.button, color: argbToCss(cancelColor) },
              onTap: answer(false),
            })
          : null}
        {flatButton({
          testID: 'alert-confirm',
          label: request.buttonTitle,
          width: 72,
          height: 36,
          color: theme.primaryColor,
          labelStyle: { ...text.button, color: theme.css.primaryColor },
          onTap: answer(true),
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, alignSelf: 'center', minWidth: 280, maxWidth: 560, overflow: 'hidden' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
  },
});
