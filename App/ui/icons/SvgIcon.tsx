/*
 * Builds the application's icons by pairing path data from iconPaths with a view box and a draw
 * function. createSvgIcon wraps each pair in a memoised component, which hands the caller's props
 * to draw; from there they reach the paths, mostly through the shared paths helper. The icons are
 * exported one by one and gathered again in SvgIcon, with the weather ones nested under Weather. A
 * mounted icon is redrawn only when its fill changes.
 */
import { G, Path } from 'react-native-svg';

import { createSvgIcon } from './createSvgIcon';
import type { SvgIconProps } from './createSvgIcon';
import * as art from './iconPaths';

/**
 * Order matters in these lists: the even-odd indexes and the cloud opacities below refer to paths
 * by position, so reordering the path data means adjusting them too.
 */
type PathList = readonly string[];

// The caller's props go onto every path, so one `fill` tints the whole drawing.
const paths = (props: SvgIconProps, list: PathList, evenOdd: readonly number[] = []) =>
  list.map((d, index) => (
    <Path key={index} {...props} d={d} fillRule={evenOdd.includes(index) ? 'evenodd' : 'nonzero'} />
  ));

export const News = createSvgIcon({
  name: 'News',
  viewBox: '0 0 32 32',
  // The group colour is a default that the path inherits while the caller gives no fill; a fill on
  // the path itself wins over it.
  draw: (props) => <G fill="#010002">{paths(props, art.NEWS, [0])}</G>,
});

export const MapSVG = createSvgIcon({
  name: 'MapSVG',
  viewBox: '0 0 55 55',
  draw: (props) => paths(props, art.MAP),
});

export const TestTubesSVG = createSvgIcon({
  name: 'TestTubesSVG',
  viewBox: '0 0 463 463',
  // Paths 0, 2 and 4 use the even-odd rule, under which a region enclosed twice stays empty; the
  // others are filled by the nonzero rule.
  draw: (props) => <G>{paths(props, art.TEST_TUBES, [0, 2, 4])}</G>,
});

export const SunSVG = createSvgIcon({
  name: 'SunSVG',
  viewBox: '0 0 397.401 397.401',
  draw: (props) =>
    art.SUN.map((d, index) => (
      <G key={index}>
        <G>
          <Path {...props} d={d} />
        </G>
      </G>
    )),
});

/**
 * The default size applies when the caller gives none, because createSvgIcon spreads the caller's
 * props after it. The view box starts at y = -46, so the drawing sits 46 units lower in it.
 */
export const TractorSVG = createSvgIcon({
  name: 'TractorSVG',
  viewBox: '0 -46 512 512',
  width: '512pt',
  height: '512pt',
  draw: (props) => paths(props, art.TRACTOR, [0, 1, 2]),
});

export const StockSVG = createSvgIcon({
  name: 'StockSVG',
  viewBox: '0 -24 512 511',
  draw: (props) => paths(props, art.STOCK, [1]),
});

// The two clouds behind are lighter, so the shape reads in a single tint.
const CLOUD_OPACITY = [0.45, 0.7, 1];

export const Cloud1 = createSvgIcon({
  name: 'Cloud1',
  viewBox: '0 0 512 512',
  // The path's opacity follows the spread, so an opacity from the caller cannot replace it and
  // acts through the group instead.
  draw: (props) => (
    <G {...props}>
      {art.CLOUD.map((d, index) => (
        <Path key={index} {...props} d={d} opacity={CLOUD_OPACITY[index]} />
      ))}
    </G>
  ),
});

export const More = createSvgIcon({
  name: 'More',
  viewBox: '0 0 60 60',
  draw: (props) => paths(props, art.MORE),
});

export const Plus2 = createSvgIcon({
  name: 'Plus2',
  viewBox: '0 0 328 328',
  width: 328.911,
  height: 328.911,
  draw: (props) => paths(props, art.PLUS2, [0]),
});

export const Logomark = createSvgIcon({
  name: 'Logomark',
  viewBox: '0 0 1024 1024',
  // Here the spread comes last, so a caller's fillRule would replace "evenodd"; in the paths
  // helper the icon's own rule wins.
  draw: (props) => <Path d={art.LOGOMARK[0]} fillRule="evenodd" {...props} />,
});

export const Wind = createSvgIcon({
  name: 'Wind',
  viewBox: '0 0 226.705 226.705',
  draw: (props) => paths(props, art.WIND),
});

export const Temperature = createSvgIcon({
  name: 'Temperature',
  viewBox: '0 0 180.146 180.146',
  draw: (props) => paths(props, art.TEMPERATURE, [0]),
});

export const Rain = createSvgIcon({
  name: 'Rain',
  viewBox: '0 0 227.73 227.73',
  draw: (props) => paths(props, art.RAIN),
});

export const AirHumidity = createSvgIcon({
  name: 'AirHumidity',
  viewBox: '0 0 190.391 190.391',
  draw: (props) => paths(props, art.AIR_HUMIDITY, [0]),
});

export const AirPressure = createSvgIcon({
  name: 'AirPressure',
  viewBox: '0 0 512 512',
  draw: (props) => paths(props, art.AIR_PRESSURE, [0]),
});

export const MeadowSVG = createSvgIcon({
  name: 'MeadowSVG',
  viewBox: '0 0 512 512',
  draw: (props) => (
    <G>
      <G>{paths(props, art.MEADOW)}</G>
    </G>
  ),
});

// The outline stays black unless the caller gives its own stroke.
export const PinSVG = createSvgIcon({
  name: 'PinSVG',
  viewBox: '0 0 512 512',
  // Width and miter limit are defaults in the same way, since the caller's props are spread after
  // them.
  draw: (props) =>
    art.PIN.map((d, index) => (
      <Path key={index} d={d} stroke="#000" strokeWidth={8} strokeMiterlimit={10} {...props} />
    )),
});

export const Notification = createSvgIcon({
  name: 'Notification',
  viewBox: '0 0 512 512',
  draw: (props) => paths(props, art.NOTIFICATION),
});

export const Notification2 = createSvgIcon({
  name: 'Notification2',
  viewBox: '0 0 229.238 229.238',
  draw: (props) => paths(props, art.NOTIFICATION2),
});

export const Plus = createSvgIcon({
  name: 'Plus',
  viewBox: '0 0 438 438',
  width: 438.536,
  height: 438.536,
  draw: (props) => paths(props, art.PLUS, [0]),
});

export const Plus3 = createSvgIcon({
  name: 'Plus3',
  viewBox: '0 0 489.8 489.8',
  draw: (props) => paths(props, art.PLUS3, [0]),
});

/**
 * The same object is exposed as SvgIcon.Weather, so an icon added here is reachable there as well.
 */
export const WeatherIcons = { Wind, Temperature, Rain, AirHumidity, AirPressure } as const;

/** The application's vector icons; screens reach them through `Images`. */
export const SvgIcon = {
  News,
  MapSVG,
  TestTubesSVG,
  SunSVG,
  TractorSVG,
  StockSVG,
  Cloud1,
  More,
  Plus2,
  Logomark,
  MeadowSVG,
  PinSVG,
  Notification,
  Notification2,
  Plus,
  Plus3,
  Weather: WeatherIcons,
} as const;
