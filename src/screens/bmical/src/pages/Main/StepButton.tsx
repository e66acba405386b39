import { useRef } from 'react';
import { TouchableOpacity, type View } from 'react-native';

import { calculatorPieces as pieces, glyphs } from '../../../../../components/bmiPieces';
import CommunityGlyphs from '../../../../../components/icons/CommunityGlyphs';
import type { StepDirection } from '../../applyStep';
import { useHoldBounds } from '../../useHoldBounds';

export type Step = Exclude<StepDirection, ''>;

interface Props {
  label: string;
  direction: Step;
  disabled: boolean;
  /** The finger came down on the button, or slid back onto it. */
  onPressIn: (direction: Step) => void;
  /** The finger left the button: lifted, slid off, or the touch was cancelled or taken over. */
  onPressOut: () => void;
  /** The finger was lifted on the button. */
  onPress: (direction: Step) => void;
}

/** A counter's round minus or plus button, held to repeat. */
export default function StepButton({
  label,
  direction,
  disabled,
  onPressIn,
  onPressOut,
  onPress,
}: Props) {
  const button = useRef<View>(null);
  useHoldBounds(button, { onEnd: onPressOut, onResume: () => onPressIn(direction) });

  return (
    <TouchableOpacity
      ref={button}
      style={pieces.CircleButton}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${direction}`}
      accessibilityState={{ disabled }}
      // A hold begins the moment the button is touched and ends as soon as the finger is off the
      // button itself, not some way around it.
      delayPressIn={0}
      pressRetentionOffset={0}
      onPressIn={() => onPressIn(direction)}
      onPressOut={onPressOut}
      onPress={() => onPress(direction)}
    >
      <CommunityGlyphs name={direction} {...glyphs.CircleIcon} />
    </TouchableOpacity>
  );
}
