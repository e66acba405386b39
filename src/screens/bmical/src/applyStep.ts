/** Which way a counter button steps; empty before any press. */
export type StepDirection = '' | 'minus' | 'plus';

/**
 * The counters' one step function. In mode "set" it records the direction of a press through
 * `setter`; in any other mode it steps `value` by one in that direction.
 */
export function applyStep(
  direction: StepDirection,
  value: number,
  setter: (direction: StepDirection) => void,
  mode: 'set',
): void;
export function applyStep(
  direction: StepDirection,
  value: number,
  setter: (value: number) => void,
  mode?: string,
): void;
export function applyStep(
  direction: StepDirection,
  value: number,
  setter: ((direction: StepDirection) => void) | ((value: number) => void),
  mode = 'calc',
): void {
  if (mode === 'set') {
    (setter as (direction: StepDirection) => void)(direction);
  } else if (direction === 'minus') {
    (setter as (value: number) => void)(value - 1);
  } else if (direction === 'plus') {
    (setter as (value: number) => void)(value + 1);
  }
}
