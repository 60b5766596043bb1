import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../framework';
import { BANNER_PLACEHOLDER_URL } from '../common/models/BannerImage';
import type { BannerType } from '../common/models/BannerType';
import { Utils } from '../common/utils/Utils';
import { NetworkImage } from '../common/widgets/NetworkImage';

export interface BannerCardProps {
  onTap: () => void;
  imageUrl: string;
  /** Every type is drawn as the normal card. */
  type: BannerType;
  /** What a screen reader says for the picture. */
  label: string;
  /** A banner without a link is a picture, not a control. */
  linked: boolean;
  testID?: string;
}

/** One banner: its picture at 16:9 in a rounded card with a shadow. */
export function BannerCard({
  onTap,
  imageUrl,
  label,
  linked,
  testID,
}: BannerCardProps): ReactElement {
  const theme = useAppTheme();
  const url = imageUrl === '' ? BANNER_PLACEHOLDER_URL : imageUrl;
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole={linked ? 'link' : 'image'}
        accessibilityLabel={label}
        onPress={onTap}
        style={({ pressed }) => [
          styles.surface,
          { backgroundColor: theme.css.cardColor, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <View aria-hidden style={StyleSheet.absoluteFill}>
          <NetworkImage
            url={url}
            cacheKey={Utils.generateMd5(url)}
            contentFit="fill"
            transition={0}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 8,
    marginVertical: 16,
    borderRadius: 12,
    boxShadow: '0px 4px 7.5px rgba(0, 0, 0, 0.38)',
  },
  surface: { aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
});
