import Main from './pages/Main';
import Result from './pages/Result';
import { bmiRouteOptions } from './routeOptions';

/** The calculator's two pages with their header options, wherever a stack shows them. */
export const bmiRoutes = {
  Bmi: { screen: Main, options: bmiRouteOptions.Bmi },
  Result: { screen: Result, options: bmiRouteOptions.Result },
} as const;
