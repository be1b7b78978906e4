/*
 * Maps a trophy group's name to a small SVG drawing in a colour the caller chooses. Each table
 * entry is a function from colour to element, so nothing is drawn until trophyGlyph picks one and
 * calls it. Most drawings set their paint once on the outer group through outline or filled, and
 * the shapes inside inherit it. The elements carry no Svg root of their own, so the caller has to
 * place them inside one that uses the same coordinates.
 */
import type { ReactElement } from 'react';
import { Circle, G, Line, Path, Rect, type GProps } from 'react-native-svg';

// The line-art of each trophy group, drawn over the emblem's disc (centre 15, 15; radius 15) within
// about 5 to 25 on both axes. Our own drawings.
type Glyph = (color: string) => ReactElement;

// A shape drawn as its outline only.
const outline = (color: string): GProps => ({ fill: 'none', stroke: color, strokeWidth: 1.5 });
// A filled shape, with an optional thin edge of the same colour.
const filled = (color: string, edge?: number): GProps =>
  edge === undefined ? { fill: color } : { fill: color, stroke: color, strokeWidth: edge };

/**
 * Kept outside the table because trophyGlyph also falls back to it. The pole spans x 8.2 to 9.8
 * and the flag starts at 9.8, so the two join without a gap.
 */
const expeditionMaster: Glyph = (color) => (
  <G {...filled(color, 0.5)}>
    <Rect height={18} width={1.6} x={8.2} y={6} />
    <Path d="M9.8 6.5 L22 9.5 L16.5 12 L22 15 L9.8 15 Z" />
  </G>
);

/**
 * Keys are the exact group names, including case and inner blanks; changing one sends its trophies
 * to the fallback flag.
 */
export const TROPHY_GLYPHS: Readonly<Record<string, Glyph>> = {
  // Mirrored about x 15: each x on one side has its partner at 30 - x, such as 7 and 23 or the
  // circle centres 10 and 20. Move both sides together.
  Explorer: (color) => (
    <G {...outline(color)}>
      <Circle cx={10} cy={18.5} r={4} />
      <Circle cx={20} cy={18.5} r={4} />
      <Path d="M7 17 L8.5 9 L12 9 L13 15.5" />
      <Path d="M23 17 L21.5 9 L18 9 L17 15.5" />
      <Line strokeLinecap="square" x1={13.5} x2={16.5} y1={13} y2={13} />
    </G>
  ),
  // Round joins keep the outline's sharp corners from growing long points beyond the path.
  Navigator: (color) => (
    <G {...outline(color)}>
      <Path d="M23 7 L7 14 L14 16 L16 23 Z" strokeLinejoin="round" />
    </G>
  ),
  // An arc that ends where it starts draws nothing, so each circle stops 0.01 short of its start
  // and Z closes it. The even-odd rule then makes the inner circle a hole: radius 9 less 7.2
  // leaves a ring of 1.8, and the 0.3 edge widens it to about 2.1.
  Pathfinder: (color) => (
    <G {...filled(color, 0.3)}>
      <Path d="M15 6 A9 9 0 1 1 14.99 6 Z M15 7.8 A7.2 7.2 0 1 0 15.01 7.8 Z" fillRule="evenodd" />
      <Rect height={2.2} width={1} x={14.5} y={8} />
      <Rect height={2.2} width={1} x={14.5} y={19.8} />
      <Rect height={1} width={2.2} x={8} y={14.5} />
      <Rect height={1} width={2.2} x={19.8} y={14.5} />
      <Path d="M18.5 11.5 L16 16 L11.5 18.5 L14 14 Z" />
    </G>
  ),
  // The two slanted legs mirror each other about x 15, where the upright leg, 14.3 to 15.7, is
  // centred. All three start at y 14 and end at y 25.
  Pioneer: (color) => (
    <G {...filled(color)}>
      <Path d="M6 13 L20 7 L22 11 L8 17 Z" />
      <Path d="M20.5 6 L24 4.8 L25.5 8.5 L22.2 10 Z" />
      <Path d="M14 14 L15.4 14 L19.5 25 L18.1 25 Z" />
      <Path d="M14.6 14 L16 14 L11.9 25 L10.5 25 Z" />
      <Rect height={11} width={1.4} x={14.3} y={14} />
    </G>
  ),
  // The second subpath is a circle of radius 3.2 round (15, 12.4), cut out by the even-odd rule.
  // Half of the 0.7 edge falls inside it, so the visible hole has a radius of about 2.85.
  Traveler: (color) => (
    <G {...filled(color, 0.7)}>
      <Path
        d="M15 5 C10.6 5 7.5 8.2 7.5 12.3 C7.5 17.5 15 25 15 25 C15 25 22.5 17.5 22.5 12.3 C22.5 8.2 19.4 5 15 5 Z M15 9.2 A3.2 3.2 0 1 0 15.01 9.2 Z"
        fillRule="evenodd"
      />
    </G>
  ),
  // The bar ends at x 10 and the larger shape starts at 11.5; after both edges take 0.15 each, a
  // gap of about 1.2 keeps them apart.
  Advocate: (color) => (
    <G {...filled(color, 0.3)}>
      <Rect height={10} rx={0.8} width={4} x={6} y={13} />
      <Path d="M11.5 13.5 L15 7.5 C15.8 6 17.8 6.5 17.5 8.4 L16.8 12 L22.3 12 C23.8 12 24.6 13.3 24.2 14.6 L22.2 21.6 C21.9 22.5 21.1 23 20.2 23 L11.5 23 Z" />
    </G>
  ),
  Contributor: (color) => (
    <G {...outline(color)}>
      <Path d="M7 8 L23 8 L23 19 L13 19 L9 23 L9 19 L7 19 Z" strokeLinejoin="round" />
    </G>
  ),
  // The two arcs at the right are closed, filled bands rather than strokes, because this group
  // sets only a fill.
  Enthusiast: (color) => (
    <G {...filled(color)}>
      <Path d="M6 12.5 L10 12.5 L18 8 L18 22 L10 17.5 L6 17.5 Z" />
      <Path d="M9 18 L11.5 18 L12.8 23 L10.3 23 Z" />
      <Path d="M20 12.2 C21.3 13.6 21.3 16.4 20 17.8 L21 18.8 C22.8 16.8 22.8 13.2 21 11.2 Z" />
      <Path d="M22.3 9.8 C24.6 12.6 24.6 17.4 22.3 20.2 L23.3 21.1 C26.1 17.8 26.1 12.2 23.3 8.9 Z" />
    </G>
  ),
  // Ten points alternate between outer tips and inner corners, mirrored about x 15, as with 24 and
  // 6.
  Influencer: (color) => (
    <G {...outline(color)}>
      <Path
        d="M15 5.5 L17.6 11.6 L24 12.1 L19.1 16.3 L20.6 22.7 L15 19.3 L9.4 22.7 L10.9 16.3 L6 12.1 L12.4 11.6 Z"
        strokeLinejoin="round"
      />
    </G>
  ),
  // The ring is 10 less 8.5, so 1.5 wide, the same as the stroke of the outlined glyphs. An edge
  // here would make it heavier.
  Member: (color) => (
    <G {...filled(color)}>
      <Path d="M15 5 A10 10 0 1 1 14.99 5 Z M15 6.5 A8.5 8.5 0 1 0 15.01 6.5 Z" fillRule="evenodd" />
      <Circle cx={15} cy={12.5} r={3.3} />
      <Path d="M8.8 21.5 C9.8 18 12.2 16.6 15 16.6 C17.8 16.6 20.2 18 21.2 21.5 C19.6 23 17.4 23.6 15 23.6 C12.6 23.6 10.4 23 8.8 21.5 Z" />
    </G>
  ),
  // The looped band is a single closed contour that runs along its outer and inner sides, so its
  // width changes only by moving points on both sides.
  Endurance: (color) => (
    <G {...filled(color, 0.3)}>
      <Path d="M10 10.5 C7.4 10.5 5.5 12.5 5.5 15 C5.5 17.5 7.4 19.5 10 19.5 C12.2 19.5 13.6 17.9 15 16.3 C16.4 14.7 17.6 12.3 20 12.3 C21.6 12.3 22.7 13.5 22.7 15 C22.7 16.5 21.6 17.7 20 17.7 C18.9 17.7 18 17.1 17.2 16.2 L15.9 17.8 C17 19 18.3 19.5 20 19.5 C22.6 19.5 24.5 17.5 24.5 15 C24.5 12.5 22.6 10.5 20 10.5 C17.8 10.5 16.4 12.1 15 13.7 C13.6 15.3 12.4 17.7 10 17.7 C8.4 17.7 7.3 16.5 7.3 15 C7.3 13.5 8.4 12.3 10 12.3 C11.1 12.3 12 12.9 12.8 13.8 L14.1 12.2 C13 11 11.7 10.5 10 10.5 Z" />
      <Path d="M12.2 10.8 L15.2 11.6 L13.6 14.4 Z" />
    </G>
  ),
  'Expedition Master': expeditionMaster,
  'Off-Road Ranger': (color) => (
    <G {...filled(color, 0.5)}>
      <Rect height={5} rx={1} width={3} x={7} y={6} />
      <Rect height={5} rx={1} width={3} x={20} y={6} />
      <Rect height={5} rx={1} width={3} x={7} y={19} />
      <Rect height={5} rx={1} width={3} x={20} y={19} />
      <Rect height={1.4} width={10} x={10} y={7.8} />
      <Rect height={1.4} width={10} x={10} y={20.8} />
      <Rect height={12} width={1.6} x={14.2} y={9} />
      <Rect height={3} rx={0.5} width={3} x={13.5} y={13.5} />
    </G>
  ),
  'Trail Blazer': (color) => (
    <G {...filled(color)}>
      <Rect height={19} width={1.8} x={14.1} y={6} />
      <Path d="M8 7.5 L20.5 7.5 L23 10 L20.5 12.5 L8 12.5 Z" />
      <Path d="M22 14 L9.5 14 L7 16.5 L9.5 19 L22 19 Z" />
    </G>
  ),
  'World Traveler': (color) => (
    <G {...filled(color, 0.3)}>
      <Path d="M15 5 A10 10 0 1 1 14.99 5 Z M15 6.3 A8.7 8.7 0 1 0 15.01 6.3 Z" fillRule="evenodd" />
      <Path
        d="M15 5.6 C11.6 8 11.6 22 15 24.4 C18.4 22 18.4 8 15 5.6 Z M15 7.6 C17 10.5 17 19.5 15 22.4 C13 19.5 13 10.5 15 7.6 Z"
        fillRule="evenodd"
      />
      <Rect height={1} width={18} x={6} y={14.5} />
      <Rect height={0.9} width={14} x={8} y={10} />
      <Rect height={0.9} width={14} x={8} y={19.1} />
    </G>
  ),
  // The two small circles, radius 2.4 round (12, 14.4) and (18, 14.4), become holes through the
  // even-odd rule.
  Educator: (color) => (
    <G {...filled(color)}>
      <Path
        d="M8 7 L11 9.5 C12.2 9 13.6 8.8 15 8.8 C16.4 8.8 17.8 9 19 9.5 L22 7 L22 16 C22 20.4 18.9 24 15 24 C11.1 24 8 20.4 8 16 Z M12 12 A2.4 2.4 0 1 0 12.01 12 Z M18 12 A2.4 2.4 0 1 0 18.01 12 Z"
        fillRule="evenodd"
      />
      <Path d="M14 16 L16 16 L15 18 Z" />
    </G>
  ),
  Guardian: (color) => (
    <G {...filled(color, 0.3)}>
      <Path d="M24 6 C18 6 8.5 9 6 18 C8 16.5 10 16 12 16 C10.6 17.4 9.8 19 9.6 21 C11.4 19.4 13.2 18.7 15.4 18.6 C14.4 19.8 13.9 21.2 13.9 23 C18.5 20.5 23 15 24 6 Z" />
    </G>
  ),
  Protector: (color) => (
    <G {...outline(color)}>
      <Path d="M15 5.5 L23 8.5 C23 15.5 20.2 21 15 24.5 C9.8 21 7 15.5 7 8.5 Z" strokeLinejoin="round" />
      <Line strokeLinecap="square" x1={9.5} x2={20.5} y1={10} y2={19} />
    </G>
  ),
  // The inner subpath is cut out of the larger shape by the even-odd rule, and the 0.5 edge
  // narrows that cut by 0.25 on each side.
  Steward: (color) => (
    <G {...filled(color, 0.5)}>
      <Path
        d="M7 23 C7 13 12 7 24 6 C23.5 17 18 23 9.3 22 Z M9 21.5 L20 10 L19.3 9.3 L15 13.8 L15 10.5 L14 10.5 L14 14.8 L11.5 17.4 L10.5 14 L9.6 14.3 L10.7 18.2 L8.3 20.8 Z"
        fillRule="evenodd"
      />
    </G>
  ),
  // The upright starts at y 11, where the head ends, and its centre at x 16 matches the middle of
  // the head's lower edge, 13 to 19.
  Builder: (color) => (
    <G {...filled(color, 0.3)}>
      <Path d="M12 6 L20 6 C22 6 23.5 7.5 24 9.5 L20 9 L19 11 L13 11 L12 9.5 Z" />
      <Rect height={14} rx={0.8} width={2.6} x={14.7} y={11} />
    </G>
  ),
  // Both small bars are centred on y 11, the middle of the body's 8 to 14, and each begins where
  // the part before it ends.
  Creator: (color) => (
    <G {...filled(color, 0.5)}>
      <Path d="M7 8 L19 8 L19 14 L14 14 L13 23 C13 23.6 12.6 24 12 24 L9 24 C8.4 24 8 23.6 8 23 L8.5 14 L7 14 Z" />
      <Rect height={3} width={2} x={19} y={9.5} />
      <Rect height={1.4} width={4} x={21} y={10.3} />
    </G>
  ),
  // The group sets no paint because its two paths differ: the first is only stroked, the second
  // filled. The filled part stops at y 23.3, clear of the stroke round y 24.5.
  Experimentor: (color) => (
    <G>
      <Path
        d="M12.5 6 L17.5 6 M13.5 6 L13.5 11 C9.8 12 7.5 15 7.5 18 C7.5 21.9 10.9 24.5 15 24.5 C19.1 24.5 22.5 21.9 22.5 18 C22.5 15 20.2 12 16.5 11 L16.5 6"
        {...outline(color)}
      />
      <Path d="M8.6 17.5 L21.4 17.5 C21.4 21 18.6 23.3 15 23.3 C11.4 23.3 8.6 21 8.6 17.5 Z" fill={color} />
    </G>
  ),
  // The gaps between the three parts are 1 and 0.8 in the coordinates, and the 0.5 edge takes half
  // a unit from each, so a thicker edge would soon merge them.
  Inventor: (color) => (
    <G {...filled(color, 0.5)}>
      <Path d="M15 5 C11.1 5 8 8 8 11.8 C8 14.4 9.4 16 10.8 17.4 C11.6 18.2 12 19 12 20 L18 20 C18 19 18.4 18.2 19.2 17.4 C20.6 16 22 14.4 22 11.8 C22 8 18.9 5 15 5 Z" />
      <Rect height={1.4} rx={0.5} width={6} x={12} y={21} />
      <Rect height={1.4} rx={0.5} width={4} x={13} y={23.2} />
    </G>
  ),
  'Trail Mechanic': (color) => (
    <G {...outline(color)}>
      <Path
        d="M20.5 6 C18 6 16.2 8 16.5 10.5 L7.2 19.8 C6.4 20.6 6.4 21.8 7.2 22.6 C8 23.4 9.2 23.4 10 22.6 L19.3 13.3 C21.8 13.6 23.8 11.8 23.8 9.3 L21.5 11.5 L19 11 L18.5 8.5 Z"
        strokeLinejoin="round"
      />
    </G>
  ),
};

// The glyph of a group name, compared exactly; any other name gets the flag of "Expedition Master".
export function trophyGlyph(groupName: string, color: string): ReactElement {
  // The own-property check keeps a name such as "constructor" from finding a member inherited from
  // Object, which would be called as if it were a glyph.
  const glyph = Object.prototype.hasOwnProperty.call(TROPHY_GLYPHS, groupName)
    ? TROPHY_GLYPHS[groupName]
    : expeditionMaster;
  return (glyph ?? expeditionMaster)(color);
}
