import type { AppTheme } from '../../base/AppTheme';
import { Club } from '../theme/Club';
import { type ArtboardDefinition, artboardShapes, instantiateArtboard } from './Artboard';
import { FlareIconController } from './FlareIconController';

const GREY = 0xff9e9e9e;

const definition: ArtboardDefinition = {
  name: 'icon',
  width: 24,
  height: 24,
  nodes: [
    {
      name: 'body',
      children: [
        { name: 'primary', path: 'M0 0h1v1z', fills: [{ color: GREY, opacity: 0.3 }] },
        { name: 'primary_2', path: 'M0 0h1v1z', fills: [{ color: GREY, opacity: 1 }] },
        { name: 'outline', path: 'M0 0h1v1z', fills: [] },
      ],
    },
    {
      name: 'details',
      children: [
        {
          name: 'accent',
          path: 'M0 0h1v1z',
          fills: [
            { color: GREY, opacity: 1 },
            { color: GREY, opacity: 1 },
          ],
        },
        { name: 'accent_2', path: 'M0 0h1v1z', fills: [{ color: GREY, opacity: 1 }] },
        { name: 'eye', path: 'M0 0h1v1z', fills: [{ color: GREY, opacity: 1 }] },
      ],
    },
  ],
};

const theme: AppTheme = {
  ...Club.createLightTheme(0xffb8474f),
  primaryColor: 0xff112233,
  primaryDarkColor: 0xff445566,
  accentColor: 0xff778899,
};

function setUp(appTheme: AppTheme | undefined) {
  const artboard = instantiateArtboard(definition);
  const controller = new FlareIconController('icon', () => appTheme);
  controller.initialize(artboard);
  const fillOf = (name: string) =>
    artboardShapes(artboard).find((shape) => shape.name === name)!.fills[0]!;
  return { artboard, controller, fillOf };
}

describe('FlareIconController', () => {
  it('collects the first fill of every shape that has one, on its own artboard only', () => {
    const { controller } = setUp(theme);
    expect(controller.fills.map((fill) => fill.parent.name)).toEqual([
      'primary',
      'primary_2',
      'accent',
      'accent_2',
      'eye',
    ]);
    const stranger = new FlareIconController('other', () => theme);
    stranger.initialize(instantiateArtboard(definition));
    expect(stranger.fills).toEqual([]);
  });

  it.each([
    ['primary', 0xff112233],
    ['primary_2', 0xff445566],
    ['accent', 0xff778899],
    ['accent_2', 0xff778899],
    ['eye', GREY],
  ])('paints a shape named %s in %s, asking for no further frame', (name, color) => {
    const { artboard, controller, fillOf } = setUp(theme);
    expect(controller.advance(artboard, 0.016)).toBe(false);
    expect(fillOf(name).color).toBe(color);
  });

  it('takes the opacity of a translucent theme colour and marks the paint', () => {
    const { controller, fillOf } = setUp({ ...theme, primaryColor: 0x80112233 });
    controller.setSelectedFills();
    expect(fillOf('primary')).toMatchObject({
      color: 0x80112233,
      opacity: 0x80 / 0xff,
      needsRepaint: true,
    });
  });

  it('keeps the own opacity of a fill under an opaque colour', () => {
    const { controller, fillOf } = setUp(theme);
    controller.setSelectedFills();
    expect(fillOf('primary')).toMatchObject({
      color: 0xff112233,
      opacity: 0.3,
      needsRepaint: false,
    });
  });

  it('leaves the fills alone before there is a theme', () => {
    const { controller, fillOf } = setUp(undefined);
    controller.setSelectedFills();
    expect(fillOf('primary').color).toBe(GREY);
  });
});
