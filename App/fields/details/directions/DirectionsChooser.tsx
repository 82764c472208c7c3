import { Popup } from 'react-native-map-link';

import type { DirectionsChooserProps } from './directions.types';

// The platform modal knows no "bounceIn"; a fade is the nearest of its animations.
const MODAL_PROPS = { animationType: 'fade' } as const;

/** The phone's chooser of installed map applications, giving directions to a point. */
export function DirectionsChooser({ visible, options, onHide }: DirectionsChooserProps) {
  if (!options) return null;
  return (
    <Popup
      isVisible={visible}
      setIsVisible={(isVisible) => {
        if (!isVisible) onHide();
      }}
      onCancelPressed={onHide}
      onAppPressed={onHide}
      modalProps={MODAL_PROPS}
      options={options}
    />
  );
}

export default DirectionsChooser;
