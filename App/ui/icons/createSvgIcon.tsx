import { memo } from 'react';
import type { ComponentType, NamedExoticComponent, ReactNode } from 'react';

import Svg from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

export type SvgIconProps = SvgProps;

export interface SvgIconDefinition {
  name: string;
  viewBox: string;
  width?: number | string;
  height?: number | string;
  /** Draws the icon's paths; `props` are the caller's, to be spread onto every path. */
  draw: (props: SvgIconProps) => ReactNode;
}

export type SvgIconComponent = NamedExoticComponent<SvgIconProps>;

// Callers keep sizes constant and vary only the tint, so only a new fill redraws the paths.
const sameFill = (prev: SvgIconProps, next: SvgIconProps) => prev.fill === next.fill;

/** A vector icon drawn in its own view box, scaled to `width` × `height` and tinted by `fill`. */
export function createSvgIcon({
  name,
  viewBox,
  width,
  height,
  draw,
}: SvgIconDefinition): SvgIconComponent {
  const Icon: ComponentType<SvgIconProps> = (props) => (
    <Svg viewBox={viewBox} width={width} height={height} {...props}>
      {draw(props)}
    </Svg>
  );
  Icon.displayName = name;
  const Memoised = memo(Icon, sameFill);
  Memoised.displayName = name;
  return Memoised;
}
