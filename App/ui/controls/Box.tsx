import type { ComponentProps } from 'react';

import { createBox } from '@shopify/restyle';

import type { AppTheme } from '../theme/appTheme';

/** A view whose colour, spacing and radius props take the theme's keys. */
export const Box = createBox<AppTheme>();
export type BoxProps = ComponentProps<typeof Box>;

export default Box;
