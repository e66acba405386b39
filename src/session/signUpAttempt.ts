import { useCallback, useRef, useState } from 'react';

import type { SignUpDetails, SignUpForm, SignUpOutcome } from '../../backend';
import { finishSignUp, signUp } from './actions';
import { useSessionOutline } from './session';

/** How a form words its sign-up: the screen's own texts. */
export interface SignUpWords<Input> {
  /** The message of the first rule that `input` breaks, or null when all hold. */
  problemOf: (input: Input) => string | null;
  /** The status line for a sign-up that did not finish. */
  statusOf: (outcome: Exclude<SignUpOutcome, { kind: 'done' }>) => string;
}

interface Attempt<Input> {
  status: string;
  attempt: (input: Input) => void;
  /** Shows `text` in the status line, unless a press has set it already. */
  offer: (text: string) => void;
}

/**
 * One sign-up at a time: checks what was typed, shows "Signing Up..." while
 * `operation` runs, then calls `onDone` or shows why it did not finish.
 */
function useSignUpAttempt<Input>(
  { problemOf, statusOf }: SignUpWords<Input>,
  operation: (input: Input) => Promise<SignUpOutcome>,
  onDone: () => void,
): Attempt<Input> {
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
        else setStatus(statusOf(outcome));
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

/** The sign-up form's press: the account, its claims and its record, then `onDone`. */
export function useSignUp(words: SignUpWords<SignUpForm>, onDone: () => void): Attempt<SignUpForm> {
  return useSignUpAttempt(words, signUp, onDone);
}

/**
 * Finishes the sign-up of the signed-in account that has no record; once done,
 * the session follows the record afresh.
 */
export function useFinishSignUp(words: SignUpWords<SignUpDetails>): Attempt<SignUpDetails> {
  const { retry } = useSessionOutline();
  return useSignUpAttempt(words, finishSignUp, retry);
}
