import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backHeader, homeHeader } from '../../../navigation/headerOptions';

type Leaving = Parameters<typeof homeHeader>[1];
type Options = (props: { navigation: Leaving }) => NativeStackNavigationOptions;

/**
 * The header options of the calculator's routes. They stand apart from the pages
 * so that a stack can take them without loading the pages up front.
 */
export const bmiRouteOptions = {
  Bmi: (({ navigation }) => homeHeader('BMI', navigation)) as Options,
  Result: (({ navigation }) => backHeader('Result', navigation)) as Options,
} as const;
