import { BmiCalculator } from './bmi';

describe('BmiCalculator.showResult', () => {
  test.each`
    height | weight | calc          | diagnostic
    ${164} | ${60}  | ${'22.31'}    | ${'NORMAL!'}
    ${200} | ${100} | ${'25.00'}    | ${'OVERWEIGHT'}
    ${151} | ${57}  | ${'25.00'}    | ${'OVERWEIGHT'}
    ${200} | ${72}  | ${'18.00'}    | ${'NORMAL!'}
    ${200} | ${71}  | ${'17.75'}    | ${'UNDERWEIGHT!'}
    ${165} | ${49}  | ${'18.00'}    | ${'NORMAL!'}
    ${180} | ${0}   | ${'0.00'}     | ${'UNDERWEIGHT!'}
    ${0}   | ${60}  | ${'Infinity'} | ${'OVERWEIGHT'}
    ${0}   | ${0}   | ${'NaN'}      | ${'UNDERWEIGHT!'}
  `('$height cm, $weight kg → $calc $diagnostic', ({ height, weight, calc, diagnostic }) => {
    const calculator = new BmiCalculator(height, weight);
    const result = calculator.showResult();
    expect(result.calc).toBe(calc);
    expect(result.diagnostic).toBe(diagnostic);
    expect(calculator.calc).toBe(calc);
  });

  test('each class carries its own advice', () => {
    expect(new BmiCalculator(164, 60).showResult().description).toBe(
      'You have a normal body weight. Good job!',
    );
    expect(new BmiCalculator(200, 100).showResult().description).toBe(
      'You have a higher than normal body weight. Try to exercise more.',
    );
    expect(new BmiCalculator(200, 71).showResult().description).toBe(
      'You have a lower than normal body weight. You can eat a bit more!',
    );
  });
});

test('analyze before calcule classifies the starting 0', () => {
  const calculator = new BmiCalculator(200, 100);
  expect(calculator.calc).toBe(0);
  expect(calculator.analyze()).toEqual({
    diagnostic: 'UNDERWEIGHT!',
    description: 'You have a lower than normal body weight. You can eat a bit more!',
  });
});
