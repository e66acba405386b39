import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { freeSize } from '../lib/textScale';
import { enableKeyboardAccess } from './keyboardAccess';
import { enableSlideFocusRing } from './slideFocusRing';

interface Props {
  /** How many slides there are. */
  count: number;
  /** The slide shown, from 0. */
  shown: number;
  /** Shows the given slide. */
  onShow: (slide: number) => void;
  /** Skip, or Done on the last slide. */
  onSeen: () => void;
}

enableKeyboardAccess();
enableSlideFocusRing();

/**
 * How much the controls' backing darkens the slide under it: white labels on
 * the bright slide colours alone fall short of a readable contrast.
 */
export const CONTROL_SHADE = 0.55;

/**
 * The slider's paging dots with Skip, and Next or Done, drawn here rather than
 * by the slider so that assistive technology finds them as buttons that the
 * keyboard reaches and presses.
 */
export default function IntroControls({ count, shown, onShow, onSeen }: Props) {
  const last = shown === count - 1;
  const control = (label: string, side: ViewStyle, onPress: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, side]}
      testID="slide-control"
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.bar}>
      {last ? null : control('Skip', styles.left, onSeen)}
      {/* The dots take a tap; the keyboard and screen readers page with the buttons. */}
      <View style={styles.dots} aria-hidden>
        {Array.from({ length: count }, (_, slide) => (
          <TouchableOpacity
            key={slide}
            focusable={false}
            onPress={() => onShow(slide)}
            style={[styles.dot, slide === shown ? styles.shownDot : styles.otherDot]}
          />
        ))}
      </View>
      {/* Next and Done take one place, so the focus stays put when Next reaches the last slide. */}
      {last
        ? control('Done', styles.right, onSeen)
        : control('Next', styles.right, () => onShow(shown + 1))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 16, left: 16, right: 16, justifyContent: 'center' },
  // Only the dots themselves take a tap: the row lies across Skip.
  dots: {
    pointerEvents: 'box-none',
    height: 16,
    margin: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  shownDot: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  otherDot: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  button: {
    position: 'absolute',
    top: 0,
    borderRadius: 8,
    backgroundColor: `rgba(0, 0, 0, ${CONTROL_SHADE})`,
  },
  left: { left: 0 },
  right: { right: 0 },
  label: { color: 'white', fontSize: freeSize(18), padding: 12 },
});
