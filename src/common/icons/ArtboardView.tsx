import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argbToCss } from '../../base/argbToCss';
import { type ArtboardDefinition, artboardShapes, instantiateArtboard } from './Artboard';
import type { FlareIconController } from './FlareIconController';

interface Painted {
  key: string;
  path: string;
  color: number;
  opacity: number;
}

const ENTRY_MS = 300;

/**
 * Plays one artboard of `file`, fitted inside `size` and centred: it hands a fresh copy of the
 * artboard to `controller`, advances it each frame until the controller asks for no more, and
 * fades the drawing in. An artboard that the file lacks draws nothing.
 */
export function ArtboardView(props: {
  file: readonly ArtboardDefinition[];
  artboard: string;
  size: number;
  controller: FlareIconController;
}): ReactElement | null {
  const { file, artboard: name, size, controller } = props;
  const definition = file.find((candidate) => candidate.name === name);
  const [painted, setPainted] = useState<readonly Painted[]>([]);
  const [entry] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!definition) return undefined;
    const artboard = instantiateArtboard(definition);
    const paint = () =>
      setPainted(
        artboardShapes(artboard).flatMap((shape, index) => {
          const fill = shape.fills[0];
          if (!fill) return [];
          return [{ key: `${index}`, path: shape.path, color: fill.color, opacity: fill.opacity }];
        }),
      );
    controller.initialize(artboard);
    let frame: number | undefined;
    let last = Date.now();
    const step = () => {
      const now = Date.now();
      const more = controller.advance(artboard, (now - last) / 1000);
      last = now;
      paint();
      frame = more ? requestAnimationFrame(step) : undefined;
    };
    step();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [definition, controller]);

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);

  if (!definition) return null;
  return (
    <Animated.View style={{ width: size, height: size, opacity: entry }}>
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${definition.width} ${definition.height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        {painted.map((shape) => (
          <Path
            key={shape.key}
            d={shape.path}
            fill={argbToCss(shape.color)}
            fillOpacity={shape.opacity}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}
