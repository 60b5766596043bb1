import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { SubMember } from '../common/models/SubMember';
import type { User } from '../common/models/User';
import { argbToCss } from '../base/argbToCss';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { normalDuration, smallPhone } from '../common/theme/screenMetrics';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { boxShadowStyle, cardShadow } from '../common/widgets/BoxShadow';
import { MorvexButton } from '../common/widgets/MorvexButton';
import { useAnimatedTo } from '../common/widgets/useAnimatedTo';
import { useAppTheme } from '../framework';

export const EXPAND_LABEL = 'Expand';
export const CLOSE_LABEL = 'Close';

const NAME_COLOR = argbToCss(0xff213333);
const QR_SIZE = 170;
const SMALL_QR_SIZE = 100;
const QR_QUIET_ZONE = 16;
const CODE39_HEIGHT = 100;
const SMALL_CODE39_HEIGHT = 80;
// The barcode's bars shrink below the usual floor of 32 rather than run past the card, which cuts
// off the stop character and leaves nothing a scanner can read.
const CODE39_MIN_FONT_SIZE = 1;

export interface ClubCardProps {
  user: User;
  member: SubMember;
  label: string;
  onTap: () => void;
  height?: number;
  testID?: string;
}

/** The text a Code 39 font draws as bars: the barcode between the start and stop character. */
export function code39Text(barcode: string): string {
  return `*${barcode}*`;
}

/** One person's key tag: Code 39 and QR code as the club allows, the name and one button. */
export function ClubCard({
  user,
  member,
  label,
  onTap,
  height,
  testID,
}: ClubCardProps): ReactElement {
  const theme = useAppTheme();
  // Subscribed, so that a window crossing the small-phone height resizes the codes.
  useWindowDimensions();
  // The compact sizes are for the page's cards only, never for the full-screen card.
  const hasSmallPhone = smallPhone() && label === EXPAND_LABEL;
  const code39Height = useAnimatedTo(
    hasSmallPhone ? SMALL_CODE39_HEIGHT : CODE39_HEIGHT,
    normalDuration,
  );
  const full = label === CLOSE_LABEL;
  const barcode = member.barcode;
  const showCode39 = user.showCode39Barcode && !!barcode;
  const showQr = user.showQrCode === true && !!barcode;

  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.card, height === undefined ? null : { height }]}
    >
      <View style={styles.codes}>
        {showCode39 ? (
          <Animated.View
            testID="keytag-code39"
            style={[styles.code39Area, { height: code39Height }]}
          >
            {[0, 1].map((line) => (
              <AutoSizeText
                key={line}
                testID={line === 0 ? 'keytag-barcode' : undefined}
                text={code39Text(barcode)}
                style={styles.code39}
                minFontSize={CODE39_MIN_FONT_SIZE}
                maxFontSize={48}
                maxLines={1}
                wrapWords={false}
                textAlign="center"
              />
            ))}
          </Animated.View>
        ) : null}
        {showQr ? (
          <View testID="keytag-qr" style={styles.qr}>
            <QRCode
              value={barcode}
              size={hasSmallPhone ? SMALL_QR_SIZE : QR_SIZE}
              quietZone={QR_QUIET_ZONE}
              color="black"
              backgroundColor="white"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <AutoSizeText
          text={member.firstName ?? ''}
          style={[theme.textTheme.headline4, styles.name]}
          maxLines={1}
        />
        {full ? (
          <Text
            style={[theme.textTheme.subtitle1, styles.name]}
          >{`Barcode: ${barcode ?? ''}`}</Text>
        ) : null}
        <View style={styles.button}>
          <MorvexButton
            style="gradient"
            testID={full ? 'keytag-full-close' : 'keytag-expand'}
            label={label}
            onTap={onTap}
            width={80}
            height={full ? 42 : 32}
            labelStyle={{ fontSize: full ? 14 : 12, fontWeight: 'bold' }}
            gradient={morvexGradient({ color: theme.primaryColor })}
            superEllipseShape
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
    boxShadow: boxShadowStyle([cardShadow]),
  },
  codes: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The card's whole width, which each barcode line is fitted to.
  code39Area: { alignSelf: 'stretch' },
  // The bars rise above a line box 0.7 high; a one-line text would clip their tops.
  code39: {
    fontFamily: 'Code39',
    fontSize: 48,
    lineHeight: 48 * 0.7,
    color: 'black',
    overflow: 'visible',
  },
  qr: { marginTop: 8, backgroundColor: 'white' },
  // Stretched, so the auto-sized name has a width to fit into.
  bottom: { alignSelf: 'stretch' },
  name: { color: NAME_COLOR },
  button: { marginTop: 8, alignSelf: 'flex-start' },
});
