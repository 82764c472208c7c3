import type { ComponentType } from 'react';

import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import { PinTypeSelector as ActivityTypeChooser } from '../../activities/wizard/PinTypeSelector';

export interface PinTypeSelectorProps {
  /** The tab navigator's navigation, from which the chosen type opens the first recording step. */
  navigation: NavigationHelpers<ParamListBase>;
  /** Closes the chooser; called before the next screen opens. */
  onSelect: () => void;
}

/**
 * The activity-type chooser that the tab bar's "Adaugă" dialog shows. While it is null "Adaugă"
 * stays inert rather than opening an empty dialog.
 */
export const PinTypeSelector: ComponentType<PinTypeSelectorProps> | null = ActivityTypeChooser;
