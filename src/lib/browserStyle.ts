import type { ViewStyle } from 'react-native';

/**
 * CSS keys that React Native's types do not list but React Native Web hands on
 * to the browser as they are; for the `.web` modules only.
 */
export interface BrowserViewStyle extends ViewStyle {
  backgroundImage?: string;
  backgroundPosition?: string;
  backgroundRepeat?: 'no-repeat' | 'repeat';
  backgroundSize?: string;
  contentVisibility?: 'auto' | 'visible' | 'hidden';
  containIntrinsicSize?: string;
}
