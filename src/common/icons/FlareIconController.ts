import { currentTheme } from '../../framework/themeStore';
import type { AppTheme, Argb } from '../../base/AppTheme';
import type { Artboard, ArtboardFill } from './Artboard';

const opacityOf = (color: Argb) => ((color >>> 24) & 0xff) / 0xff;

/** Recolours the fills of an animated icon's shapes named after the theme's colour roles. */
export class FlareIconController {
  readonly fills: ArtboardFill[] = [];

  constructor(
    readonly artboardName: string,
    private readonly theme: () => AppTheme | undefined = currentTheme,
  ) {}

  /** Called once by the icon view with the artboard it shows. */
  initialize(artboard: Artboard): void {
    if (artboard.name !== this.artboardName) return;
    for (const node of artboard.nodes) {
      for (const child of node.children) {
        if (child.kind === 'shape' && child.fills[0] !== undefined) this.fills.push(child.fills[0]);
      }
    }
  }

  /** Called per frame; false asks for no further frames. */
  advance(_artboard: Artboard, _elapsed: number): boolean {
    this.setSelectedFills();
    return false;
  }

  setSelectedFills(): void {
    const theme = this.theme();
    if (!theme) return;
    const roles = new Map<string, Argb>([
      ['primary', theme.primaryColor],
      ['primary_2', theme.primaryDarkColor],
      ['accent', theme.accentColor],
      ['accent_2', theme.accentColor],
    ]);
    for (const fill of this.fills) {
      const color = roles.get(fill.parent.name);
      if (color === undefined) continue;
      const opacity = opacityOf(color);
      if (opacity < 1 && opacity !== fill.opacity) {
        fill.opacity = opacity;
        fill.needsRepaint = true;
      }
      fill.color = color >>> 0;
    }
  }
}
