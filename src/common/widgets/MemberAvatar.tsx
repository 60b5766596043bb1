import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { userAgent } from '../../data/NetworkUtil';
import { Auth } from '../../data/Auth';
import { container } from '../../framework';
import { Utils } from '../utils/Utils';
import { type BoxShadow, boxShadowStyle, checkboxShadow } from './BoxShadow';
import { NetworkImage } from './NetworkImage';

export interface MemberAvatarProps {
  /** The diameter. */
  size: number;
  shadow?: readonly BoxShadow[];
  testID?: string;
}

/** The signed-in member's photo in a white disc; an empty disc without a photo. */
export function MemberAvatar({
  size,
  shadow = [checkboxShadow],
  testID = 'member-avatar',
}: MemberAvatarProps): ReactElement {
  const auth = container.find(Auth);
  const photoUrl = auth._retrieveUser().photoUrl;
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, boxShadow: boxShadowStyle(shadow) },
      ]}
    >
      <View style={[styles.clip, { borderRadius: size / 2 }]}>
        {photoUrl !== '' ? (
          <NetworkImage
            testID={`${testID}-photo`}
            url={photoUrl}
            headers={{ 'user-agent': userAgent() }}
            cacheKey={Utils.generateMd5(photoUrl)}
            contentFit="cover"
            transition={0}
            style={{ width: size, height: size }}
            // The member's name or the control around it says whose photo this is.
            accessibilityLabel=""
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#ffffff' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
