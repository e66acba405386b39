import { calculatorPieces as pieces, sliderColours } from '../../pieces';
import { HEIGHT_RANGE, type HeightSliderProps } from './heightRange';

// The browser's own range control. The slider package's web build requires
// react-native as a whole, and shared with the intro slider's, that pulled all
// of react-native-web's exports into the code every start loads.
const style = {
  width: pieces.Slider.width,
  height: pieces.Slider.height,
  margin: 0,
  accentColor: sliderColours.used,
} as const;

/** The calculator's height slider, 0 to 230 cm. */
export default function HeightSlider({ value, onChange }: HeightSliderProps) {
  return (
    <input
      type="range"
      data-testid="height-slider"
      aria-label="height"
      min={HEIGHT_RANGE.min}
      max={HEIGHT_RANGE.max}
      step={HEIGHT_RANGE.step}
      value={value}
      onChange={(event) => onChange(Math.round(Number(event.currentTarget.value)))}
      style={style}
    />
  );
}
