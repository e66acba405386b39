import { Text, View } from 'react-native';

import { calculatorPieces as pieces } from '../../../../../components/bmiPieces';
import StepButton, { type Step } from './StepButton';

interface Props {
  label: string;
  value: number;
  /** The finger came down on a button, or slid back onto it. */
  onPressIn: (direction: Step) => void;
  /** The finger left the button: lifted, slid off, or the touch was cancelled or taken over. */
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
        {steps.map((direction) => (
          <StepButton
            key={direction}
            label={label}
            direction={direction}
            disabled={direction === 'minus' && value === 0}
            onPressIn={onPressIn}
            onPressOut={onPressOut}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
}
