/*
 * Draws the native slider as a controlled input: a drag reports a height through `onChange`, and
 * the page hands it back as `value`.
 */
import Slider from '@react-native-community/slider';

import { calculatorPieces as pieces, sliderColours } from '../../../../../components/bmiPieces';
import { HEIGHT_RANGE, type HeightSliderProps } from './heightRange';

/** The calculator's height slider, 0 to 230 cm. */
export default function HeightSlider({ value, onChange }: HeightSliderProps) {
  // The moved value is rounded before it leaves, so 171.6 reaches the page as 172.
  return (
    <Slider
      testID="height-slider"
      accessibilityLabel="height"
      style={pieces.Slider}
      minimumValue={HEIGHT_RANGE.min}
      maximumValue={HEIGHT_RANGE.max}
      step={HEIGHT_RANGE.step}
      value={value}
      onValueChange={(moved) => onChange(Math.round(moved))}
      minimumTrackTintColor={sliderColours.used}
      thumbTintColor={sliderColours.used}
      maximumTrackTintColor={sliderColours.rest}
    />
  );
}
