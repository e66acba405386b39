export { default as colors } from './colors';
export { default as device } from './device';
export { default as fonts } from './fonts';
export { default as func } from './func';
export { default as gStyle } from './gStyle';
export { default as images } from './images';
export type { Themed, ThemeName } from './theme';
