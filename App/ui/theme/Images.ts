/*
 * Merges two kinds of picture into one constant object: bitmaps loaded through require, and icon
 * components taken from SvgIcon. The two are used differently, so a caller has to know which kind
 * a name holds. Vector icons are listed one by one, and a new one in SvgIcon can be reached here
 * only after it is added to the list.
 */
import type { ImageSourcePropType } from 'react-native';

import { SvgIcon } from '../icons/SvgIcon';

/**
 * Metro resolves these paths while bundling, so each must be a string literal naming an existing
 * file. The casts give the untyped require results an image source type.
 */
const bitmaps = {
  logoWhite: require('../../Images/logo-white.png') as ImageSourcePropType,
  hamburger2White: require('../../Images/Icons/hamburger2-white.png') as ImageSourcePropType,
  hamburger2Black: require('../../Images/Icons/hamburger2-black.png') as ImageSourcePropType,
  ndviIcon: require('../../Images/Icons/ndvi.png') as ImageSourcePropType,
  outlineIcon: require('../../Images/Icons/outline.png') as ImageSourcePropType,
  weatherBackground: require('../../Images/weather-bg.png') as ImageSourcePropType,
  task: require('../../Images/Icons/task.png') as ImageSourcePropType,
  noData: require('../../Images/no-data.png') as ImageSourcePropType,
  input: require('../../Images/Icons/input.png') as ImageSourcePropType,
  Evaluare: require('../../Images/Icons/evaluare.png') as ImageSourcePropType,
  Lucrare: require('../../Images/Icons/lucrare.png') as ImageSourcePropType,
  updates: require('../../Images/updates.png') as ImageSourcePropType,
};

/**
 * Pictures by name: bitmaps go to an image view as its source, the vector icons are components
 * drawn with `width`, `height` and `fill`.
 */
export const Images = {
  ...bitmaps,
  MapSVG: SvgIcon.MapSVG,
  MeadowSVG: SvgIcon.MeadowSVG,
  PinSVG: SvgIcon.PinSVG,
  TestTubesSVG: SvgIcon.TestTubesSVG,
  SunSVG: SvgIcon.SunSVG,
  TractorSVG: SvgIcon.TractorSVG,
  StockSVG: SvgIcon.StockSVG,
  Cloud1: SvgIcon.Cloud1,
  More: SvgIcon.More,
  Notification: SvgIcon.Notification,
  Notification2: SvgIcon.Notification2,
  Plus: SvgIcon.Plus,
  Plus2: SvgIcon.Plus2,
  Plus3: SvgIcon.Plus3,
  News: SvgIcon.News,
  Logomark: SvgIcon.Logomark,
  Weather: SvgIcon.Weather,
} as const;
