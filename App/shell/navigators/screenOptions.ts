import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What a screen's options function is given. */
interface OptionsProps {
  route: RouteProp<ParamListBase>;
}

type ScreenOptionsValue<P> =
  NativeStackNavigationOptions | ((props: P) => NativeStackNavigationOptions);

/** A screen's options, whether its module gives them as they are or as a function of its route. */
export function screenOptions<P extends OptionsProps>(
  value: ScreenOptionsValue<P>,
  props: P,
): NativeStackNavigationOptions {
  return typeof value === 'function' ? value(props) : value;
}
