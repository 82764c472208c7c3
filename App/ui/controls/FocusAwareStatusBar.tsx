import { useContext, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import type { StatusBarProps } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

/**
 * The status bar of the screen that holds it, in force only while that screen has the focus,
 * so that each screen's own bar wins. Outside a navigator it always applies.
 */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return focused ? <StatusBar {...props} /> : null;
}

export default FocusAwareStatusBar;
