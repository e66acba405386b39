import type { CSSProperties } from 'react';

import { calculatorPieces as pieces, sliderColours } from '../../../../../components/bmiPieces';
import { HEIGHT_RANGE, type HeightSliderProps } from './heightRange';

// The browser's own range control. The slider package's web build requires
// react-native as a whole, and shared with the intro slider's, that pulled all
// of react-native-web's exports into the code every start loads.
// A range's track and thumb take their colours only from a stylesheet: the
// track below the thumb and the thumb in one colour, the rest in the other.
const CLASS = 'height-slider';
const TRACK = 'height: 4px; border-radius: 2px;';
const THUMB = `width: 20px; height: 20px; border: none; border-radius: 50%; background: ${sliderColours.used};`;
const RULES = `
input.${CLASS} { -webkit-appearance: none; appearance: none; background: transparent; margin: 0; }
input.${CLASS}::-webkit-slider-runnable-track { ${TRACK}
  background: linear-gradient(to right, ${sliderColours.used} var(--used), ${sliderColours.rest} var(--used)); }
input.${CLASS}::-webkit-slider-thumb { -webkit-appearance: none; margin-top: -8px; ${THUMB} }
input.${CLASS}::-moz-range-track { ${TRACK} background: ${sliderColours.rest}; }
input.${CLASS}::-moz-range-progress { ${TRACK} background: ${sliderColours.used}; }
input.${CLASS}::-moz-range-thumb { ${THUMB} }
`;

// Once, when the page's code arrives.
const sheet = document.createElement('style');
sheet.textContent = RULES;
document.head.appendChild(sheet);

/** The calculator's height slider, 0 to 230 cm. */
export default function HeightSlider({ value, onChange }: HeightSliderProps) {
  const used = ((value - HEIGHT_RANGE.min) / (HEIGHT_RANGE.max - HEIGHT_RANGE.min)) * 100;
  const style: CSSProperties & { '--used': string } = {
    width: pieces.Slider.width,
    height: pieces.Slider.height,
    '--used': `${used}%`,
  };
  return (
    <input
      type="range"
      className={CLASS}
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
