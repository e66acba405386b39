import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/types';
import { bmiRoutes } from './routes';

type BmiParamList = Pick<HomeStackParamList, 'Bmi' | 'Result'>;

const Stack = createNativeStackNavigator<BmiParamList>();

/**
 * The calculator on its own, for running it outside the app. The app shows the two pages
 * through its Home stack instead and does not mount this.
 */
export default function BmiCalculatorApp() {
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor="#090B22" />
      <Stack.Navigator initialRouteName="Bmi">
        <Stack.Screen name="Bmi" component={bmiRoutes.Bmi.screen} options={bmiRoutes.Bmi.options} />
        <Stack.Screen
          name="Result"
          component={bmiRoutes.Result.screen}
          options={bmiRoutes.Result.options}
        />
      </Stack.Navigator>
    </>
  );
}
