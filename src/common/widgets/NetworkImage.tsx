import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import type { NetworkImageProps } from './NetworkImage.types';

export type { ImageContentFit, NetworkImageProps } from './NetworkImage.types';

/** A picture from the network, kept in the on-device cache across starts. */
export function NetworkImage({
  url,
  headers,
  cacheKey,
  contentFit = 'cover',
  transition,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
  onError,
}: NetworkImageProps): ReactElement {
  return (
    <Image
      testID={testID}
      source={{ uri: url, headers, cacheKey }}
      cachePolicy="disk"
      contentFit={contentFit}
      transition={transition}
      style={style}
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      aria-hidden={accessibilityLabel === undefined}
      onLoadEnd={onLoadEnd}
      onError={onError === undefined ? undefined : (event) => onError(event.error)}
    />
  );
}
