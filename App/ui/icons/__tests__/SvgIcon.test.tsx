/*
 * Renders the whole icon set and looks at the props that arrive on the Svg, G and Path elements.
 * One table built from SvgIcon feeds both the registry check and the fill and size check, so a new
 * icon is covered by them as soon as it is exported there.
 */
import { render } from '@testing-library/react-native';
import Svg, { G, Path } from 'react-native-svg';

import { Images } from '../../theme/Images';
import type { SvgIconComponent } from '../createSvgIcon';
import { SvgIcon } from '../SvgIcon';

/**
 * Weather is a nested group and not a component, so it is taken out before the entries are listed.
 */
const { Weather, ...plain } = SvgIcon;
const everyIcon: [string, SvgIconComponent][] = [
  ...Object.entries(plain),
  ...Object.entries(Weather).map(([name, icon]): [string, SvgIconComponent] => [
    `Weather.${name}`,
    icon,
  ]),
];

describe('SvgIcon', () => {
  it('reaches every icon through the Images registry', () => {
    // Sixteen plain icons and five weather icons; adding or removing one means changing this
    // number.
    expect(everyIcon).toHaveLength(21);
    for (const [name, icon] of everyIcon) {
      // "Weather.Wind" splits into a group and a key, while "News" leaves the key undefined and is
      // looked up directly.
      const [group, key] = name.split('.');
      const entry = key
        ? Images.Weather[key as keyof typeof Weather]
        : Images[group as keyof typeof Images];
      // Identity is compared, so the registry must hold the very same component and not a second
      // one built from the same paths.
      expect(entry).toBe(icon);
    }
  });

  it.each(everyIcon)(
    '%s paints every path with the given fill and fits the given size',
    (_, Icon) => {
      const screen = render(<Icon width={18} height={18} fill="#ff0000" />);
      const root = screen.UNSAFE_getByType(Svg);
      expect(root.props).toMatchObject({ width: 18, height: 18 });
      const paths = screen.UNSAFE_getAllByType(Path);
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) expect(path.props.fill).toBe('#ff0000');
    },
  );

  it.each([
    ['TractorSVG', SvgIcon.TractorSVG, '512pt'],
    ['Plus2', SvgIcon.Plus2, 328.911],
    ['Plus', SvgIcon.Plus, 438.536],
  ] as const)('%s has a default size when none is given', (_, Icon, size) => {
    const screen = render(<Icon />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: size, height: size });
  });

  it('leaves StockSVG black without a fill and tints News with its group colour', () => {
    const stock = render(<SvgIcon.StockSVG width={36} height={36} />);
    for (const path of stock.UNSAFE_getAllByType(Path)) expect(path.props.fill).toBeUndefined();
    for (const group of stock.UNSAFE_queryAllByType(G)) expect(group.props.fill).toBeUndefined();

    const news = render(<SvgIcon.News width={16} height={16} />);
    // toContain is enough because other groups in the tree may carry no fill.
    expect(news.UNSAFE_getAllByType(G).map((group) => group.props.fill)).toContain('#010002');
    for (const path of news.UNSAFE_getAllByType(Path)) expect(path.props.fill).toBeUndefined();
  });

  it('keeps the black outline of PinSVG under a fill', () => {
    const screen = render(<SvgIcon.PinSVG width={24} height={24} fill="#F26522" />);
    for (const path of screen.UNSAFE_getAllByType(Path)) {
      expect(path.props).toMatchObject({ fill: '#F26522', stroke: '#000', strokeWidth: 8 });
    }
  });

  // The last render changes only the size, which the memo comparison ignores, so the width from
  // the earlier render, 18, must still be there.
  it('redraws on a new fill but not on a new size alone', () => {
    const Icon = SvgIcon.MapSVG;
    const screen = render(<Icon width={18} height={18} fill="rgb(142, 142, 147)" />);

    screen.rerender(<Icon width={18} height={18} fill="#F26522" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#F26522');

    screen.rerender(<Icon width={40} height={40} fill="#F26522" />);
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(18);
  });
});
