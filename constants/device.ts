import { Dimensions, Platform } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceProfile {
  android: boolean;
  iOS: boolean;
  web: boolean;
  height: number;
  width: number;
  aspectRatio: number;
  isPad: boolean;
  iPhoneX: boolean;
}

const notchedSides = [812, 896];

export function deviceProfile(
  os: string,
  isPad: boolean,
  { width, height }: WindowSize,
): DeviceProfile {
  const iOS = os === 'ios';
  return {
    android: os === 'android',
    iOS,
    web: os === 'web',
    height,
    width,
    aspectRatio: height / width,
    isPad,
    iPhoneX: iOS && (notchedSides.includes(height) || notchedSides.includes(width)),
  };
}

const device: DeviceProfile = deviceProfile(
  Platform.OS,
  Platform.OS === 'ios' && Platform.isPad,
  Dimensions.get('window'),
);

export default device;
