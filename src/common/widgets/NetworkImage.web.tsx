import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './NetworkImage.types';

export type { ImageContentFit, NetworkImageProps } from './NetworkImage.types';

/**
 * The browser draws the picture itself: an `<img>` filling the box, as the phone's image view
 * would, without that library's web code in the start-up script. Its HTTP cache keeps the picture
 * by URL, so `cacheKey` has nothing to name, and the only header callers send ("user-agent") is
 * one that a page cannot set.
 */
export function NetworkImage({
  url,
  contentFit = 'cover',
  transition = 0,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
  onError,
}: NetworkImageProps): ReactElement {
  const [shownUrl, setShownUrl] = useState<string | undefined>(undefined);
  const fades = transition > 0;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        key={url}
        src={url}
        alt={accessibilityLabel ?? ''}
        aria-hidden={accessibilityLabel === undefined ? true : undefined}
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          ...(fades && {
            opacity: shownUrl === url ? 1 : 0,
            transition: `opacity ${transition}ms`,
          }),
        }}
        onLoad={() => {
          setShownUrl(url);
          onLoadEnd?.();
        }}
        onError={() => {
          onError?.(`Failed to load image from url: ${url}`);
          onLoadEnd?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
