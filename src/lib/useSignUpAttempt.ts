import { useCallback, useRef, useState } from 'react';

import type { SignUpOutcome } from '../../backend';
import { signUpStatus } from './signUpStatus';

/**
 * One sign-up at a time: checks what was typed, shows "Signing Up..." while
 * `operation` runs, then calls `onDone` or shows why it did not finish.
 */
export function useSignUpAttempt<Input>(
  problemOf: (input: Input) => string | null,
  operation: (input: Input) => Promise<SignUpOutcome>,
  onDone: () => void,
): {
  status: string;
  attempt: (input: Input) => void;
  /** Shows `text` in the status line, unless a press has set it already. */
  offer: (text: string) => void;
} {
  const [status, setStatus] = useState('');
  const running = useRef(false);

  const attempt = (input: Input) => {
    if (running.current) return;
    const problem = problemOf(input);
    if (problem !== null) {
      setStatus(problem);
      return;
    }
    setStatus('Signing Up...');
    running.current = true;
    operation(input)
      .then((outcome) => {
        if (outcome.kind === 'done') onDone();
        else setStatus(signUpStatus(outcome));
      })
      .finally(() => {
        running.current = false;
      });
  };
  const offer = useCallback(
    (text: string) => setStatus((shown) => (shown === '' ? text : shown)),
    [],
  );
  return { status, attempt, offer };
}
