import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes } from '../../ui/navigation/routes';
import type { LoginStackParamList } from '../../ui/navigation/routes';
import LoginScreen from '../account/LoginScreen';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Shown until the user is let in: the login screen alone, without a header. */
export function LoginStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.LoginScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.LoginScreen} component={LoginScreen} />
    </Stack.Navigator>
  );
}

export default LoginStackNavigator;
