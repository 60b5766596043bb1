import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { container, useAppTheme, useController } from '../../framework';
import type { Argb } from '../../base/AppTheme';
import { argbToCss } from '../../base/argbToCss';
import { FlareIconMap } from './FlareIconMap';
import { Glyph } from './Glyph';
import { MorvexIconController } from './MorvexIconController';
import { svgIconAssets } from './svgIconAssets';

export enum MorvexIconType {
  icon = 'icon',
  svg = 'svg',
  image = 'image',
  flare = 'flare',
  color = 'color',
}

export interface MorvexIconProps {
  /** Width and height. */
  size: number;
  type: MorvexIconType;
  /** Asset path, picture URL or artboard name, by type. */
  name?: string;
  /** Code point of the glyph, for `icon`. */
  iconData?: number;
  color?: Argb;
  testID?: string;
}

const WHITE: Argb = 0xffffffff;

/** Whether an image icon's name is a web address rather than a bundled picture. */
export function isNetworkImage(name: string): boolean {
  return name.includes('http') || name.includes('www');
}

/**
 * The first icon on screen registers the shared controller and removes it when it goes away;
 * the others bind to whichever is registered.
 */
function useIconController(): MorvexIconController {
  const [owned] = useState(() =>
    container.isRegistered(MorvexIconController) ? undefined : new MorvexIconController(),
  );
  const controller = useController(MorvexIconController, owned && (() => owned));
  useEffect(() => {
    if (!owned) return undefined;
    // Strict-mode remounts run the clean-up once before the icon is really gone.
    if (!container.isRegistered(MorvexIconController)) container.put(owned);
    return () => {
      if (container.maybeFind(MorvexIconController) === owned) {
        container.delete(MorvexIconController);
      }
    };
  }, [owned]);
  return controller;
}

/** The design system's one view for an icon of any source. */
export function MorvexIcon(props: MorvexIconProps): ReactElement {
  const { size, type, name, iconData, color, testID } = props;
  useIconController();
  const theme = useAppTheme();
  const box = { width: size, height: size };
  switch (type) {
    case MorvexIconType.icon:
      if (iconData === undefined) return <View testID={testID} style={box} />;
      return (
        <Glyph
          testID={testID}
          code={iconData}
          size={size}
          color={argbToCss(color ?? theme.iconColor)}
        />
      );
    case MorvexIconType.svg: {
      const path = name === undefined ? undefined : svgIconAssets.get(name);
      return (
        <View testID={testID} style={box} pointerEvents="none">
          {path === undefined ? null : (
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path d={path} fill={argbToCss(color ?? WHITE)} />
            </Svg>
          )}
        </View>
      );
    }
    case MorvexIconType.image:
      // The app bundles no icon pictures of its own: a name that is not a web address shows nothing.
      return (
        <View testID={testID} style={box} pointerEvents="none">
          {name !== undefined && isNetworkImage(name) ? (
            <NetworkIcon uri={name} size={size} color={color} testID={testID} />
          ) : null}
        </View>
      );
    case MorvexIconType.flare:
      return <FlareIconMap testID={testID} name={name ?? ''} size={size} />;
    case MorvexIconType.color:
      // The icon package's full-colour pictures are not part of the app: an empty box of the size.
      return <View testID={testID} style={box} />;
    default:
      return <View testID={testID} style={styles.empty} />;
  }
}

/** A network picture that keeps showing the previous one until a new address has loaded. */
function NetworkIcon(props: {
  uri: string;
  size: number;
  color: Argb | undefined;
  testID: string | undefined;
}): ReactElement {
  const { uri, size, color, testID } = props;
  const [shown, setShown] = useState<string | undefined>(undefined);
  const style = [
    StyleSheet.absoluteFill,
    { width: size, height: size },
    color === undefined ? undefined : { tintColor: argbToCss(color) },
  ];
  return (
    <>
      {shown !== undefined && shown !== uri ? (
        <Image
          testID={testID === undefined ? undefined : `${testID}-previous`}
          source={{ uri: shown }}
          style={style}
        />
      ) : null}
      <Image
        testID={testID === undefined ? undefined : `${testID}-image`}
        source={{ uri }}
        style={[style, shown === uri ? undefined : styles.loading]}
        onLoad={() => setShown(uri)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  loading: { opacity: 0 },
});
