import type { Themed } from './theme';

const colors = {
  darkColor: '#101726',
  darkHighlightColor: '#1E2636',
  white: '#FFFFFF',
  grey: '#8A8F98',
  white20: 'rgba(255, 255, 255, 0.2)',
  whitesmoke: '#F5F5F5',
  activeTintColor: { light: '#101726', dark: '#FFFFFF' } as Themed<string>,
  inactiveTintColor: { light: '#A9AEB6', dark: 'rgba(255, 255, 255, 0.35)' } as Themed<string>,
} as const;

export default colors;
