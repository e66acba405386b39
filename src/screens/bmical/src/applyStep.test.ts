import { applyStep, type StepDirection } from './applyStep';

describe('applyStep', () => {
  test.each`
    direction  | mode         | calledWith
    ${'minus'} | ${undefined} | ${4}
    ${'plus'}  | ${undefined} | ${6}
    ${'minus'} | ${'calc'}    | ${4}
    ${'plus'}  | ${'other'}   | ${6}
    ${''}      | ${undefined} | ${null}
  `(
    'steps 5 "$direction" in mode $mode',
    ({
      direction,
      mode,
      calledWith,
    }: {
      direction: StepDirection;
      mode?: string;
      calledWith: number | null;
    }) => {
      const setter = jest.fn();
      applyStep(direction, 5, setter, mode);
      expect(setter.mock.calls).toEqual(calledWith === null ? [] : [[calledWith]]);
    },
  );

  test.each<StepDirection>(['minus', 'plus', ''])(
    'mode "set" records "%s" as it is',
    (direction) => {
      const setter = jest.fn();
      applyStep(direction, 5, setter, 'set');
      expect(setter.mock.calls).toEqual([[direction]]);
    },
  );
});
