import type { Argb } from '../../base/AppTheme';

/** A colour fill of a shape; `needsRepaint` is set when its paint changes beyond the colour. */
export interface ArtboardFill {
  color: Argb;
  opacity: number;
  needsRepaint: boolean;
  readonly parent: ArtboardShape;
}

export interface ArtboardShape {
  readonly kind: 'shape';
  readonly name: string;
  /** Path data in the artboard's coordinates. */
  readonly path: string;
  readonly fills: ArtboardFill[];
}

export interface ArtboardGroup {
  readonly kind: 'group';
  readonly name: string;
  readonly children: readonly (ArtboardShape | ArtboardGroup)[];
}

/** One drawing of the animated-icon file, with fills that its controller may recolour. */
export interface Artboard {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly nodes: readonly ArtboardGroup[];
}

/** How a file describes a shape: its fills as colour and opacity only. */
export interface ShapeDefinition {
  name: string;
  path: string;
  fills: readonly { color: Argb; opacity: number }[];
}

export interface ArtboardDefinition {
  name: string;
  width: number;
  height: number;
  nodes: readonly { name: string; children: readonly ShapeDefinition[] }[];
}

function instantiateShape(definition: ShapeDefinition): ArtboardShape {
  const fills: ArtboardFill[] = [];
  const shape: ArtboardShape = {
    kind: 'shape',
    name: definition.name,
    path: definition.path,
    fills,
  };
  for (const fill of definition.fills) fills.push({ ...fill, needsRepaint: false, parent: shape });
  return shape;
}

/** A fresh, recolourable copy of a file's artboard, so one view's colours never leak into another. */
export function instantiateArtboard(definition: ArtboardDefinition): Artboard {
  return {
    name: definition.name,
    width: definition.width,
    height: definition.height,
    nodes: definition.nodes.map((node) => ({
      kind: 'group',
      name: node.name,
      children: node.children.map(instantiateShape),
    })),
  };
}

/** Every shape of the artboard, depth first. */
export function artboardShapes(artboard: Artboard): ArtboardShape[] {
  const shapes: ArtboardShape[] = [];
  const visit = (node: ArtboardShape | ArtboardGroup) => {
    if (node.kind === 'shape') shapes.push(node);
    else node.children.forEach(visit);
  };
  artboard.nodes.forEach(visit);
  return shapes;
}
