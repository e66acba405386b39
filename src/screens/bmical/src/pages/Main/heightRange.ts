/** The heights the calculator's slider moves through, in centimetres. */
export const HEIGHT_RANGE = { min: 0, max: 230, step: 1 } as const;

export interface HeightSliderProps {
  value: number;
  /** The height the slider was moved to, in whole centimetres. */
  onChange: (height: number) => void;
}
