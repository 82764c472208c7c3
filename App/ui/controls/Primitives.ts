export { Box } from './Box';
export type { BoxProps } from './Box';
export { RoundedButton } from './RoundedButton';
export type { RoundedButtonProps } from './RoundedButton';
export { Text } from './Text';
export type { TextProps } from './Text';
