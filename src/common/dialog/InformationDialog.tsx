import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { screenWidth } from '../theme/screenMetrics';
import { AutoSizeText } from '../widgets/AutoSizeText';
import { checkboxShadow } from '../widgets/BoxShadow';
import { gradientButton } from '../widgets/MorvexButton';
import { useCloseDialog } from './DialogScope';

export interface InformationDialogProps {
  /** The picture at the top, an asset. */
  image?: ImageSourcePropType;
  title: string;
  description: string;
  buttonTitle: string;
  /** Runs after the dialog has closed. */
  onPressed?: () => void;
}

/** A card with a picture, a title, a message and one button that closes it. */
export function InformationDialog({
  image,
  title,
  description,
  buttonTitle,
  onPressed,
}: InformationDialogProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  const onTap = () => {
    close();
    onPressed?.();
  };
  return (
    <View
      testID="information-dialog"
      style={[
        styles.card,
        { backgroundColor: theme.css.cardColor, maxWidth: Math.max(300, screenWidth()) },
      ]}
    >
      <View style={styles.gap24} />
      {image !== undefined ? (
        <Image
          testID="information-dialog-image"
          source={image}
          style={styles.image}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.texts}>
        <View style={styles.gap24} />
        <Text testID="information-dialog-title" style={[theme.textTheme.headline5, styles.centred]}>
          {title}
        </Text>
        <View style={styles.gap8} />
        <AutoSizeText
          testID="information-dialog-message"
          text={description}
          style={theme.textTheme.bodyText1}
          minFontSize={12}
          textAlign="center"
        />
        <View style={styles.gap24} />
      </View>
      <View style={styles.buttonRow}>
        {gradientButton({
          testID: 'information-dialog-button',
          label: buttonTitle,
          width: 80,
          height: 38,
          superEllipseShape: true,
          borderRadius: 28,
          color: theme.primaryColor,
          boxShadow: [checkboxShadow],
          labelStyle: {
            ...theme.textTheme.button,
            color: argbToCss(ColorExtension.textColor(ColorExtension.shade700(theme.primaryColor))),
          },
          onTap,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minWidth: 300,
    minHeight: 300,
    maxHeight: 500,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  image: { width: 70, height: 70 },
  texts: { alignSelf: 'stretch', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingRight: 12,
    paddingBottom: 12,
  },
});
