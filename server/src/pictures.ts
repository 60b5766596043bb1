import type { Picture, Shape } from './images';

/** The pictures that the demo records point at, served as `/images/<name>.png`. */

export function picturePath(name: string): string {
  return `/images/${name}.png`;
}

interface ClubLook {
  primary: string;
  accent: string;
  darkBackground: string;
  darkShapes: string;
  /** The club's emblem, drawn in one colour on the logo's background. */
  emblem: (colour: string) => Shape[];
}

const harbourEmblem = (colour: string): Shape[] => [
  { kind: 'ring', cx: 0.5, cy: 0.42, r: 0.26, thickness: 0.07, colour },
  { kind: 'rect', x: 0.18, y: 0.72, w: 0.64, h: 0.06, radius: 0.03, colour },
  { kind: 'rect', x: 0.28, y: 0.82, w: 0.44, h: 0.06, radius: 0.03, colour },
];

const ridgeEmblem = (colour: string): Shape[] => [
  {
    kind: 'polygon',
    points: [
      [0.12, 0.8],
      [0.4, 0.28],
      [0.62, 0.8],
    ],
    colour,
  },
  {
    kind: 'polygon',
    points: [
      [0.46, 0.8],
      [0.68, 0.42],
      [0.9, 0.8],
    ],
    colour,
  },
  { kind: 'circle', cx: 0.74, cy: 0.24, r: 0.08, colour },
];

export const CLUB_LOOKS = {
  harbour: {
    primary: '#1E6F8C',
    accent: '#F2A541',
    darkBackground: '#0F2A35',
    darkShapes: '#4FB3D9',
    emblem: harbourEmblem,
  },
  ridge: {
    primary: '#2E7D32',
    accent: '#FFB300',
    darkBackground: '#10261A',
    darkShapes: '#81C784',
    emblem: ridgeEmblem,
  },
} satisfies Record<string, ClubLook>;

export type ClubLookName = keyof typeof CLUB_LOOKS;

function logo(background: string, shapes: string, emblem: ClubLook['emblem']): Picture {
  return { width: 256, height: 256, background, cornerRadius: 0.22, shapes: emblem(shapes) };
}

function banners(name: ClubLookName, look: ClubLook): Record<string, Picture> {
  const size = { width: 640, height: 360 };
  return {
    [`${name}-banner-1`]: {
      ...size,
      background: look.primary,
      shapes: [
        { kind: 'circle', cx: 0.78, cy: 0.5, r: 0.36, colour: look.accent },
        { kind: 'rect', x: 0.08, y: 0.3, w: 0.42, h: 0.1, radius: 0.05, colour: '#FFFFFF' },
        { kind: 'rect', x: 0.08, y: 0.48, w: 0.3, h: 0.1, radius: 0.05, colour: '#FFFFFFB3' },
      ],
    },
    [`${name}-banner-2`]: {
      ...size,
      background: look.accent,
      shapes: [
        {
          kind: 'polygon',
          points: [
            [0, 1],
            [0.35, 0.2],
            [0.7, 1],
          ],
          colour: look.primary,
        },
        {
          kind: 'polygon',
          points: [
            [0.45, 1],
            [0.75, 0.35],
            [1, 1],
          ],
          colour: '#FFFFFF99',
        },
      ],
    },
    [`${name}-banner-3`]: {
      ...size,
      background: look.darkBackground,
      shapes: [
        { kind: 'ring', cx: 0.3, cy: 0.5, r: 0.38, thickness: 0.06, colour: look.darkShapes },
        { kind: 'ring', cx: 0.3, cy: 0.5, r: 0.24, thickness: 0.06, colour: look.accent },
        { kind: 'circle', cx: 0.3, cy: 0.5, r: 0.1, colour: '#FFFFFF' },
        { kind: 'rect', x: 0.62, y: 0.36, w: 0.3, h: 0.08, radius: 0.04, colour: '#FFFFFF' },
        { kind: 'rect', x: 0.62, y: 0.54, w: 0.22, h: 0.08, radius: 0.04, colour: look.darkShapes },
      ],
    },
  };
}

/** Pictures of the club's notifications: wide enough for the details page, cropped square in lists. */
function notices(name: ClubLookName, look: ClubLook): Record<string, Picture> {
  const size = { width: 480, height: 320 };
  return {
    // Water and lanes.
    [`${name}-notice-1`]: {
      ...size,
      background: look.darkShapes,
      shapes: [0.3, 0.5, 0.7].map((y) => ({
        kind: 'rect' as const,
        x: 0,
        y,
        w: 1,
        h: 0.05,
        colour: '#FFFFFFB3',
      })),
    },
    // A bike wheel.
    [`${name}-notice-2`]: {
      ...size,
      background: look.primary,
      shapes: [
        { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.36, thickness: 0.07, colour: '#FFFFFF' },
        { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.08, colour: look.accent },
        { kind: 'rect', x: 0.49, y: 0.18, w: 0.02, h: 0.64, colour: '#FFFFFFB3' },
      ],
    },
    // A podium.
    [`${name}-notice-3`]: {
      ...size,
      background: look.accent,
      shapes: [
        { kind: 'rect', x: 0.2, y: 0.55, w: 0.2, h: 0.45, colour: look.primary },
        { kind: 'rect', x: 0.4, y: 0.35, w: 0.2, h: 0.65, colour: look.darkBackground },
        { kind: 'rect', x: 0.6, y: 0.65, w: 0.2, h: 0.35, colour: look.primary },
        { kind: 'circle', cx: 0.5, cy: 0.2, r: 0.1, colour: '#FFFFFF' },
      ],
    },
  };
}

/** The picture that a referral sends: a wrapped gift in the club's colours. */
function referral(look: ClubLook): Picture {
  return {
    width: 600,
    height: 400,
    background: look.primary,
    shapes: [
      { kind: 'rect', x: 0.3, y: 0.35, w: 0.4, h: 0.45, radius: 0.03, colour: look.accent },
      { kind: 'rect', x: 0.27, y: 0.27, w: 0.46, h: 0.1, radius: 0.03, colour: look.accent },
      { kind: 'rect', x: 0.47, y: 0.27, w: 0.06, h: 0.53, colour: '#FFFFFF' },
      { kind: 'circle', cx: 0.44, cy: 0.22, r: 0.06, colour: '#FFFFFF' },
      { kind: 'circle', cx: 0.56, cy: 0.22, r: 0.06, colour: '#FFFFFF' },
    ],
  };
}

function photo(background: string, figure: string): Picture {
  return {
    width: 256,
    height: 256,
    background,
    shapes: [
      { kind: 'circle', cx: 0.5, cy: 0.4, r: 0.19, colour: figure },
      { kind: 'ellipse', cx: 0.5, cy: 1.02, rx: 0.36, ry: 0.36, colour: figure },
    ],
  };
}

/** Button icons are white on transparent: the app tints them. */
const WHITE = '#FFFFFF';
const icon = (shapes: Shape[]): Picture => ({ width: 96, height: 96, shapes });

const ICONS: Record<string, Picture> = {
  'icon-globe': icon([
    { kind: 'ring', cx: 0.5, cy: 0.5, r: 0.4, thickness: 0.08, colour: WHITE },
    { kind: 'rect', x: 0.12, y: 0.46, w: 0.76, h: 0.08, colour: WHITE },
    { kind: 'rect', x: 0.46, y: 0.12, w: 0.08, h: 0.76, colour: WHITE },
  ]),
  'icon-app': icon([
    { kind: 'rect', x: 0.14, y: 0.14, w: 0.3, h: 0.3, radius: 0.08, colour: WHITE },
    { kind: 'rect', x: 0.56, y: 0.14, w: 0.3, h: 0.3, radius: 0.08, colour: WHITE },
    { kind: 'rect', x: 0.14, y: 0.56, w: 0.3, h: 0.3, radius: 0.08, colour: WHITE },
    { kind: 'circle', cx: 0.71, cy: 0.71, r: 0.15, colour: WHITE },
  ]),
  'icon-android': icon([
    { kind: 'ellipse', cx: 0.5, cy: 0.42, rx: 0.3, ry: 0.26, colour: WHITE },
    { kind: 'rect', x: 0.2, y: 0.44, w: 0.6, h: 0.4, radius: 0.08, colour: WHITE },
  ]),
  'icon-phone': icon([
    { kind: 'rect', x: 0.28, y: 0.08, w: 0.44, h: 0.84, radius: 0.1, colour: WHITE },
  ]),
  'icon-mail': icon([
    {
      kind: 'polygon',
      points: [
        [0.1, 0.22],
        [0.9, 0.22],
        [0.9, 0.78],
        [0.1, 0.78],
      ],
      colour: WHITE,
    },
  ]),
  'icon-calendar': icon([
    { kind: 'rect', x: 0.12, y: 0.18, w: 0.76, h: 0.7, radius: 0.1, colour: WHITE },
    { kind: 'rect', x: 0.26, y: 0.06, w: 0.1, h: 0.2, radius: 0.05, colour: WHITE },
    { kind: 'rect', x: 0.64, y: 0.06, w: 0.1, h: 0.2, radius: 0.05, colour: WHITE },
  ]),
};

/** A wide picture that a club button shows in place of a title. */
const WORDMARK: Picture = {
  width: 320,
  height: 64,
  background: CLUB_LOOKS.harbour.primary,
  cornerRadius: 0.5,
  shapes: [0.2, 0.35, 0.5, 0.65, 0.8].map((cx, i) => ({
    kind: 'circle' as const,
    cx,
    cy: 0.5,
    r: 0.22,
    colour: i % 2 ? CLUB_LOOKS.harbour.accent : WHITE,
  })),
};

export const PHOTO_NAMES = {
  zoe: 'photo-zoe',
  priya: 'photo-priya',
  jonas: 'photo-jonas',
  mira: 'photo-mira',
} as const;

/** What the app shows for a notice or banner without a picture of its own: a plain picture glyph. */
const PLACEHOLDER: Picture = {
  width: 480,
  height: 320,
  background: '#9E9E9E',
  shapes: [
    { kind: 'circle', cx: 0.36, cy: 0.36, r: 0.07, colour: '#EEEEEE' },
    {
      kind: 'polygon',
      points: [
        [0.22, 0.74],
        [0.44, 0.46],
        [0.56, 0.6],
        [0.66, 0.5],
        [0.82, 0.74],
      ],
      colour: '#EEEEEE',
    },
  ],
};

export const PICTURES: Readonly<Record<string, Picture>> = {
  ...Object.fromEntries(
    (Object.entries(CLUB_LOOKS) as [ClubLookName, ClubLook][]).flatMap(([name, look]) => [
      [`${name}-logo-light`, logo(look.primary, WHITE, look.emblem)],
      [`${name}-logo-dark`, logo(look.darkBackground, look.darkShapes, look.emblem)],
    ]),
  ),
  ...banners('harbour', CLUB_LOOKS.harbour),
  ...banners('ridge', CLUB_LOOKS.ridge),
  ...notices('harbour', CLUB_LOOKS.harbour),
  ...notices('ridge', CLUB_LOOKS.ridge),
  'harbour-referral': referral(CLUB_LOOKS.harbour),
  'ridge-referral': referral(CLUB_LOOKS.ridge),
  [PHOTO_NAMES.zoe]: photo('#7B3FA0', '#F3E5F5'),
  [PHOTO_NAMES.priya]: photo('#C2185B', '#FCE4EC'),
  [PHOTO_NAMES.jonas]: photo('#455A64', '#ECEFF1'),
  [PHOTO_NAMES.mira]: photo('#EF6C00', '#FFF3E0'),
  ...ICONS,
  'button-wordmark': WORDMARK,
  'notification-placeholder': PLACEHOLDER,
  'profile-placeholder': PLACEHOLDER,
};
