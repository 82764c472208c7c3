import type { ComponentType } from 'react';

import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

export interface PinTypeSelectorProps {
  /** The tab navigator's navigation, from which the chosen type opens the first recording step. */
  navigation: NavigationHelpers<ParamListBase>;
  /** Closes the chooser; called before the next screen opens. */
  onSelect: () => void;
}

/**
 * The activity-type chooser that the tab bar's "Adaugă" dialog shows. The activity screens
 * provide it; until they do it is null, and "Adaugă" stays inert rather than opening an empty
 * dialog.
 */
export const PinTypeSelector: ComponentType<PinTypeSelectorProps> | null = null;
