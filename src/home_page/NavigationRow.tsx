import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../framework';
import { Glyph } from '../common/icons/Glyph';
import { MorvexIcon, MorvexIconType } from '../common/icons/MorvexIcon';
import { type ClubButton, MISSING } from '../common/models/ClubButton';
import type { User } from '../common/models/User';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { MorvexGradient, morvexGradient } from '../common/theme/MorvexGradient';
import { screenWidth } from '../common/theme/screenMetrics';
import { AutoSizeText } from '../common/widgets/AutoSizeText';
import { NetworkImage } from '../common/widgets/NetworkImage';

const ROW_HEIGHT = 90;
const TILE_SIZE = 80;
// The tile lies over the card's left end, as far in from its edge as from its top and bottom.
const TILE_INSET = (ROW_HEIGHT - TILE_SIZE) / 2;

export interface NavigationRowProps {
  user: User;
  button: ClubButton;
  onTap: () => void;
  testID?: string;
}

/** What a screen reader calls a row: its title, or for a picture in place of a title, its link. */
export function rowName(button: ClubButton): string {
  if (button.title !== undefined && button.title !== MISSING) return button.title;
  const link = button.linkUrl;
  if (link === undefined || link === MISSING || link === '') return 'Club link';
  return link.replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
}

/** One club button of the home screen: an icon tile over the left end of a card as wide as the screen less 32. */
export function NavigationRow({ user, button, onTap, testID }: NavigationRowProps): ReactElement {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  const iconColor = ColorExtension.textColor(ColorExtension.shade700(primary));
  const fromServer = button.route === undefined;
  const showPoints = button.title === 'Refer a Friend' && user.rewardsEnabled;
  const name = rowName(button);

  const icon =
    button.icon !== undefined ? (
      <Glyph code={button.icon} size={30} color={argbToCss(iconColor)} />
    ) : (
      <MorvexIcon
        type={MorvexIconType.image}
        name={button.iconUrl ?? ''}
        size={24}
        color={iconColor}
      />
    );

  const title =
    fromServer && button.title === MISSING ? (
      <NetworkImage
        testID={testID && `${testID}-picture`}
        url={button.imageUrl ?? ''}
        contentFit="contain"
        style={styles.picture}
      />
    ) : (
      <AutoSizeText
        testID={testID && `${testID}-title`}
        text={button.title ?? ''}
        maxLines={1}
        minFontSize={12}
        style={[
          theme.textTheme.subtitle1,
          styles.title,
          { color: argbToCss(ColorExtension.textColor(theme.barColor)) },
        ]}
      />
    );

  const width = screenWidth() - 32;
  return (
    <View style={[styles.row, { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // A title (and the points line) name the card by themselves.
        accessibilityLabel={fromServer && button.title === MISSING ? name : undefined}
        onPress={onTap}
        style={[styles.card, { width, backgroundColor: theme.css.barColor }]}
      >
        <View style={styles.titleArea}>{title}</View>
        {showPoints && (
          <Text
            testID="home-points"
            style={[
              theme.textTheme.caption,
              styles.points,
              {
                color: argbToCss(
                  ColorExtension.readableOn(ColorExtension.shade800(primary), theme.barColor),
                ),
              },
            ]}
          >
            {`Your Rewards Points: ${user.points} `}
          </Text>
        )}
      </Pressable>
      <Pressable
        testID={testID && `${testID}-tile`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onTap}
        style={styles.tileBox}
      >
        <MorvexGradient
          gradient={morvexGradient({
            colorOne: primary,
            colorTwo: ColorExtension.shade900(primary),
          })}
          style={styles.tile}
        >
          {icon}
        </MorvexGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT + 10, justifyContent: 'center', alignSelf: 'center' },
  card: {
    height: ROW_HEIGHT,
    borderRadius: 12,
    paddingLeft: TILE_INSET + TILE_SIZE + 16,
    paddingRight: 12,
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
  titleArea: { justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  picture: { height: 32, width: '100%' },
  points: { position: 'absolute', right: 12, bottom: 8, fontWeight: 'bold' },
  tileBox: { position: 'absolute', left: TILE_INSET, top: (ROW_HEIGHT + 10 - TILE_SIZE) / 2 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
