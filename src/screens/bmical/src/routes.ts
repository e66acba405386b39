import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backHeader, homeHeader } from '../../../navigation/headerOptions';
import Main from './pages/Main';
import Result from './pages/Result';

type Leaving = Parameters<typeof homeHeader>[1];
type Options = (props: { navigation: Leaving }) => NativeStackNavigationOptions;

const mainOptions: Options = ({ navigation }) => homeHeader('BMI', navigation);
const resultOptions: Options = ({ navigation }) => backHeader('Result', navigation);

/** The calculator's two pages with their header options, wherever a stack shows them. */
export const bmiRoutes = {
  Bmi: { screen: Main, options: mainOptions },
  Result: { screen: Result, options: resultOptions },
} as const;
