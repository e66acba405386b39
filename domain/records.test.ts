import { codeKey, codeKeysOf } from './records';

describe('codeKeysOf', () => {
  // A store may type a code in any case; one of the keys must be the claim's.
  test.each([
    ['aec1', 'AEC1'],
    ['λβNσ', 'ΛΒnΣ'],
    ['ΣaΣb', 'σAσB'],
    ['abΣ1', 'ABσ1'],
  ])('finds the claim of %s typed as %s', (stored, typed) => {
    expect(codeKeysOf(typed)).toContain(codeKey(stored));
  });

  test('gives one key for a code without a sigma', () => {
    expect(codeKeysOf('Aec1')).toEqual(['aec1']);
  });
});
