export * from './SvgIcon';
export { createSvgIcon } from './createSvgIcon';
export type { SvgIconComponent, SvgIconProps } from './createSvgIcon';
