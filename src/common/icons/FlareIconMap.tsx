import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../../framework';

import { ArtboardView } from './ArtboardView';
import { FlareIconController } from './FlareIconController';
import { uniconIcons } from './uniconIcons';

/** An animated icon of the app's icon file, recoloured with the theme at every build. */
export function FlareIconMap(props: { name: string; size: number; testID?: string }): ReactElement {
  const { name, size, testID } = props;
  // Rebuilt on every theme change, so the icon takes the new colours.
  useAppTheme();
  // A new controller per build: the view then collects the fills afresh and repaints them.
  const controller = new FlareIconController(name);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <ArtboardView file={uniconIcons} artboard={name} size={size} controller={controller} />
    </View>
  );
}
