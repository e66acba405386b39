import { type ReactNode, useMemo, useRef } from 'react';
import {
  type ColorValue,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import gStyle from '../../constants/gStyle';
import { useTheme } from '../theme/AppTheme';
import LoadingOverlay from './LoadingOverlay';
import { type EndWatch, ScrolledToEndContext } from './scrolledToEnd';
import { useKeyboardRoom } from './useKeyboardRoom';

// Under a header and above the tab bar only the sides can meet the notch.
const BESIDE_BARS: readonly Edge[] = ['left', 'right'];

const PADDING = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
} as const;

interface Props {
  children: ReactNode;
  /** A fixed background in place of the theme's, for pages with a palette of their own. */
  background?: ColorValue;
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
  /**
   * The name of the scrolling area of a screen with no control in it: the
   * area then takes the keyboard's focus itself, so that the arrow keys and
   * Page Down scroll it.
   */
  scrollLabel?: string;
}

/**
 * Where the scrolling stands, and who wants to know when it nears the end: a
 * list that shows more there, or a short one that wants more to fill the window.
 */
function useEndWatch() {
  return useMemo(() => {
    const listeners = new Set<() => void>();
    const at = { offset: 0, frame: 0, content: 0 };
    const nearEnd = () => at.frame > 0 && at.content - (at.offset + at.frame) < at.frame / 2;
    const tell = () => {
      if (nearEnd()) listeners.forEach((listener) => listener());
    };
    const watch: EndWatch = {
      follow(listener) {
        listeners.add(listener);
        if (nearEnd()) listener();
        return () => {
          listeners.delete(listener);
        };
      },
    };
    return {
      watch,
      scrolled(offset: number, frame: number, content: number) {
        Object.assign(at, { offset, frame, content });
        tell();
      },
      framed(frame: number) {
        at.frame = frame;
        tell();
      },
      filled(content: number) {
        at.content = content;
        tell();
      },
    };
  }, []);
}

/**
 * The frame of every scrolling screen: the theme's background, scrolling that
 * keeps the keyboard up while a tap lands, room for the keyboard with the
 * focused field scrolled above it, and the safe-area edges that no header or
 * tab bar takes care of.
 */
export default function Screen({
  children,
  background,
  contentStyle = gStyle.contentContainer,
  edges = BESIDE_BARS,
  loading = false,
  main = false,
  scrollLabel,
}: Props) {
  const { styles: themed } = useTheme();
  const insets = useSafeAreaInsets();
  const frameRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const keyboard = useKeyboardRoom(frameRef, scrollRef);
  const ends = useEndWatch();
  // Each free edge gets the inset on top of the content's own padding on that
  // side, however the content's style gives it.
  const own = StyleSheet.flatten(contentStyle);
  const given: Record<Edge, ViewStyle['padding']> = {
    top: own.paddingTop ?? own.paddingVertical ?? own.padding,
    bottom: own.paddingBottom ?? own.paddingVertical ?? own.padding,
    left: own.paddingLeft ?? own.paddingHorizontal ?? own.padding,
    right: own.paddingRight ?? own.paddingHorizontal ?? own.padding,
  };
  const safe: ViewStyle = {};
  for (const edge of edges) {
    const padding = given[edge];
    safe[PADDING[edge]] = (typeof padding === 'number' ? padding : 0) + insets[edge];
  }
  const frame = [themed.container, background !== undefined && { backgroundColor: background }];
  return (
    <View
      ref={frameRef}
      role={main ? 'main' : undefined}
      style={[frame, { paddingBottom: keyboard.room }]}
      onLayout={keyboard.measureFrame}
    >
      <ScrollView
        ref={scrollRef}
        style={frame}
        onScroll={({ nativeEvent }) => {
          keyboard.followScroll(nativeEvent.contentOffset.y);
          ends.scrolled(
            nativeEvent.contentOffset.y,
            nativeEvent.layoutMeasurement.height,
            nativeEvent.contentSize.height,
          );
        }}
        onLayout={(event) => ends.framed(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => ends.filled(height)}
        scrollEventThrottle={16}
        contentContainerStyle={[contentStyle, safe]}
        keyboardShouldPersistTaps="handled"
        focusable={scrollLabel !== undefined}
        role={scrollLabel === undefined ? undefined : 'region'}
        aria-label={scrollLabel}
      >
        <ScrolledToEndContext.Provider value={ends.watch}>{children}</ScrolledToEndContext.Provider>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}
