import { Text, TouchableOpacity, View } from 'react-native';

import CommunityGlyphs from '../../../../../components/icons/CommunityGlyphs';

import type { StepDirection } from '../../applyStep';
import { calculatorPieces as pieces, glyphs } from '../../pieces';

type Step = Exclude<StepDirection, ''>;

interface Props {
  label: string;
  value: number;
  /** The finger came down on a button, or slid back onto it. */
  onPressIn: (direction: Step) => void;
  /** The finger left the button, lifted or slid off. */
  onPressOut: () => void;
  /** The finger was lifted on the button. */
  onPress: (direction: Step) => void;
}

const steps: readonly Step[] = ['minus', 'plus'];

/** A weight or age card with its minus and plus buttons. */
export default function Counter({ label, value, onPressIn, onPressOut, onPress }: Props) {
  return (
    <View style={pieces.WrapperCard}>
      <Text style={pieces.Label}>{label}</Text>
      <Text style={pieces.Number}>{value}</Text>
      <View style={pieces.RowIcons}>
        {steps.map((direction) => {
          const disabled = direction === 'minus' && value === 0;
          return (
            <TouchableOpacity
              key={direction}
              style={pieces.CircleButton}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${direction}`}
              accessibilityState={{ disabled }}
              onPressIn={() => onPressIn(direction)}
              onPressOut={onPressOut}
              onPress={() => onPress(direction)}
            >
              <CommunityGlyphs name={direction} {...glyphs.CircleIcon} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}
