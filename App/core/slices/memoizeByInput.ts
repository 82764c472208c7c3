/**
 * Remembers the last result of a derivation by the identity of its input, so that a selector
 * gives the same record again while the slice it reads is unchanged.
 */
export function memoizeByInput<I, O>(derive: (input: I) => O): (input: I) => O {
  let hasLast = false;
  let lastInput: I;
  let lastOutput: O;
  return (input: I) => {
    if (!hasLast || input !== lastInput) {
      lastOutput = derive(input);
      lastInput = input;
      hasLast = true;
    }
    return lastOutput;
  };
}
