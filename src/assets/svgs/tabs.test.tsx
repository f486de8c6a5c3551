/*
 * Draws each tab icon and checks its canvas, colour, path and clip against one table, ICONS. The
 * module's exports are compared with the same table, so an icon added without a row fails. Two
 * further tests cover what a row cannot show: that copies of an icon get different clip ids, and
 * that the idle and selected forms have different outlines.
 */
import { render } from '@testing-library/react-native';
import { Children, type ComponentType, type ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import * as Tabs from './tabs';

const ALL: Record<string, ComponentType> = Tabs;

/**
 * A null clip means the path sits straight on the canvas with no ClipPath; otherwise the pair is
 * the x and y offset of the clip square.
 */
type Row = [name: keyof typeof Tabs, fill: string, clip: [number, number] | null];

const ICONS: Row[] = [
  ['HomeSvg', '#2A2A2A', null],
  ['HomeActiveSvg', '#2A2A2A', null],
  ['AssetsSvg', 'black', [0.25, 0.562622]],
  ['AssetsActiveSvg', 'black', [0.25, 0.562683]],
  ['SupportTabSvg', '#2A2A2A', null],
  ['SupportActiveSvg', '#2A2A2A', null],
  ['ProfileSvg', '#2A2A2A', [0.375, 0.28125]],
  ['ProfileActiveSvg', '#2A2A2A', null],
  ['ProductsSvg', '#2A2A2A', [0.5, 0.5625]],
  ['ProductsActiveSvg', 'black', [0.5, 0.5625]],
];

const draw = (name: string) => {
  const Icon = ALL[name];
  return render(<Icon />);
};

describe('tab icons', () => {
  it('are the ten pictures of the set and nothing else', () => {
    expect(Object.keys(Tabs).sort()).toEqual(ICONS.map(([name]) => name).sort());
  });

  it.each(ICONS)('%s draws one filled path in %s on a 25 by 25 canvas', (name, fill, clip) => {
    const view = draw(name);
    const svg = view.UNSAFE_getByType(Svg).props;
    expect([svg.width, svg.height, svg.viewBox, svg.fill]).toEqual([25, 25, '0 0 25 25', 'none']);

    const paths = view.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    const path = paths[0].props;
    expect(path.fill).toBe(fill);
    // The width of the lines is already part of the filled outline, so a stroke would thicken the
    // picture.
    for (const prop of ['stroke', 'strokeWidth', 'opacity', 'fillOpacity']) {
      expect(path[prop]).toBeUndefined();
    }
    // Coordinates worked out at load time must all be numbers.
    expect(path.d).toMatch(/^M[-\d.]/);
    expect(path.d).not.toMatch(/NaN|Infinity|undefined/);

    // The canvas wraps what the picture draws in a group of its own.
    const drawn = Children.toArray(view.UNSAFE_getByType(G).props.children) as ReactElement[];
    if (clip === null) {
      expect(drawn.map((child) => child.type)).toEqual([Path]);
      expect(view.UNSAFE_queryAllByType(ClipPath)).toHaveLength(0);
    } else {
      expect(drawn.map((child) => child.type)).toEqual([G, Defs]);
      // Index 0 is the group the canvas itself adds, so the icon's clipped group is the second.
      const group = view.UNSAFE_getAllByType(G)[1];
      const square = view.UNSAFE_getByType(Defs).findByType(ClipPath);
      expect(group.props.clipPath).toBe(`url(#${square.props.id})`);
      expect(group.findByType(Path)).toBeTruthy();
      const rect = square.findByType(Rect).props;
      expect([rect.width, rect.height, rect.fill]).toEqual([24, 24, 'white']);
      // The transform is compared as text, so the offsets in the table must match to the last
      // digit: 0.562622 and 0.562683 are different clips.
      expect(rect.transform).toBe(`translate(${clip[0]} ${clip[1]})`);
    }
  });

  it('gives each drawn copy of a clipped icon its own clip, as ids share one page on the web', () => {
    const view = render(
      <>
        <Tabs.AssetsSvg />
        <Tabs.AssetsSvg />
      </>,
    );
    const ids = view.UNSAFE_getAllByType(ClipPath).map((c) => c.props.id);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['HomeSvg', 'HomeActiveSvg'],
    ['AssetsSvg', 'AssetsActiveSvg'],
    ['SupportTabSvg', 'SupportActiveSvg'],
    ['ProfileSvg', 'ProfileActiveSvg'],
    ['ProductsSvg', 'ProductsActiveSvg'],
  ] as const)('%s and %s differ in their filling', (idle, selected) => {
    // Only the outlines are compared, because the two forms can share a colour, as both home icons
    // do with #2A2A2A.
    const d = (name: string) => draw(name).UNSAFE_getByType(Path).props.d;
    expect(d(idle)).not.toBe(d(selected));
  });
});
