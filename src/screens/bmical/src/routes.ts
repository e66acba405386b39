import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backHeader, homeHeader } from '../../../navigation/headerOptions';
import Main from './pages/Main';
import Result from './pages/Result';

type Leaving = Parameters<typeof backHeader>[1];
type Options = (props: { navigation: Leaving }) => NativeStackNavigationOptions;

/** The calculator's two pages and their header options. */
export const bmiRoutes = {
  Bmi: { screen: Main, options: (({ navigation }) => homeHeader('BMI', navigation)) as Options },
  Result: {
    screen: Result,
    options: (({ navigation }) => backHeader('Result', navigation)) as Options,
  },
} as const;
