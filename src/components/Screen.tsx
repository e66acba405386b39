import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import gStyle from '../../constants/gStyle';
import { useTheme } from '../theme/ThemeContext';
import LoadingOverlay from './LoadingOverlay';

// Under a header and above the tab bar only the sides can meet the notch.
const BESIDE_BARS: readonly Edge[] = ['left', 'right'];

interface Props {
  children: ReactNode;
  /** The scrolling content's style: the screens' usual top-aligned column by default. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen edges that no bar covers, which the content keeps clear of. */
  edges?: readonly Edge[];
  /** Covers the screen with the "Loading..." overlay while true. */
  loading?: boolean;
  /**
   * The screen is the page's main landmark. The tab bar marks its own screens
   * so; a screen outside it says so here.
   */
  main?: boolean;
}

/**
 * The frame of every scrolling screen: the theme's background, scrolling that
 * keeps the keyboard up while a tap lands, room for the keyboard on iOS, and
 * the safe-area edges that no header or tab bar takes care of.
 */
export default function Screen({
  children,
  contentStyle = gStyle.contentContainer,
  edges = BESIDE_BARS,
  loading = false,
  main = false,
}: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  // Each free edge gets the inset on top of the content's own padding.
  const own = StyleSheet.flatten(contentStyle);
  const padding = (edge: Edge, given: ViewStyle['padding']) =>
    (typeof given === 'number' ? given : 0) + insets[edge];
  const safe: ViewStyle = {};
  if (edges.includes('top')) safe.paddingTop = padding('top', own.paddingTop);
  if (edges.includes('bottom')) safe.paddingBottom = padding('bottom', own.paddingBottom);
  if (edges.includes('left')) safe.paddingLeft = padding('left', own.paddingLeft);
  if (edges.includes('right')) safe.paddingRight = padding('right', own.paddingRight);
  return (
    <KeyboardAvoidingView
      role={main ? 'main' : undefined}
      style={gStyle.container[theme]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={gStyle.container[theme]}
        contentContainerStyle={[contentStyle, safe]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}
