/*
 * Lets a signed-in user set a new password. Pressing Change, or submitting from a field, runs
 * change, which checks the input step by step, hands it to changePassword and turns the outcome
 * into the text of a single status line. If the service wants a recent sign-in, that outcome opens
 * a second field, and the next press sends the current password along with the new one. As long as
 * the screen has no message of its own, the status line tells why the account could not be loaded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changePassword, type PasswordChange } from '../../backend';
import gStyle from '../../constants/gStyle';
import Form from '../components/Form';
import Heading from '../components/Heading';
import LabelledField from '../components/LabelledField';
import LightButton from '../components/LightButton';
import Screen from '../components/Screen';
import StatusLine, { isProgress } from '../components/StatusLine';
import { failureStatus } from '../lib/failureStatus';
import { freeSize } from '../lib/textScale';
import { useColumnWidth } from '../lib/useColumnWidth';
import { useSession } from '../session/session';
import { useTheme } from '../theme/AppTheme';

/** Fewest UTF-16 code units the authentication service accepts in a password. */
const PASSWORD_MINIMUM = 6;
const SAVED = 'Password succesfully saved!';

/**
 * The keys match the two load phases that count as problems, so the phase itself indexes this
 * table.
 */
const loadProblems = {
  missing: 'Your account details were not found.',
  failed: 'Your account could not be loaded.',
} as const;

/**
 * The text in asked goes with the opening of the second field, missing answers a press while that
 * field is still empty, and wrong answers a refused entry.
 */
const recentSignIn = {
  asked: 'To change your password, enter your current password too and press Change again.',
  missing: 'Please enter your current password.',
  wrong: 'Your current password is not right. Please try again.',
} as const;

const CHANGE_FAILED = 'Your password could not be saved. Please try again.';

/**
 * The done outcome is excluded by type, so a caller has to deal with success first. Kinds without
 * a case of their own go to failureStatus, which receives CHANGE_FAILED as the wording for failed.
 */
function statusOf(outcome: Exclude<PasswordChange, { kind: 'done' }>): string {
  switch (outcome.kind) {
    case 'recentSignInNeeded':
      return recentSignIn.asked;
    case 'wrongCurrentPassword':
      return recentSignIn.wrong;
    default:
      return failureStatus(outcome, { failed: CHANGE_FAILED });
  }
}

export default function Secure() {
  const { theme } = useTheme();
  const width = useColumnWidth();
  const { load } = useSession();
  const [password, setPassword] = useState('');
  const [errMsg, setErrMsg] = useState<string | null>(null);
  // Asked for once the service wants a recent sign-in; null until then.
  const [current, setCurrent] = useState<string | null>(null);
  // Null outside the ready phase, so the one null check in change covers loading as well as both
  // load problems.
  const user = load.phase === 'ready' ? load.user : null;
  const spinner = load.phase === 'loading';
  const loadProblem =
    load.phase === 'missing' || load.phase === 'failed' ? loadProblems[load.phase] : null;

  const change = () => {
    console.debug('USER EDIT SAVING...');
    // An empty field ends the attempt without touching the status line, so an earlier message
    // stays up.
    if (password === '') return;
    // length counts UTF-16 units: abcde gives 5 and is refused here, abcdef gives 6 and goes on.
    if (password.length < PASSWORD_MINIMUM) {
      setErrMsg('Your password should be at least 6 characters.');
      return;
    }
    // loadProblem has a text for the missing and failed phases; while the account is still loading
    // it is null, and the failed wording stands in.
    if (user === null) {
      setErrMsg(loadProblem ?? loadProblems.failed);
      return;
    }
    // An empty string means the second field is open but blank, which stops here. Null means it
    // was never asked for, and passes.
    if (current === '') {
      setErrMsg(recentSignIn.missing);
      return;
    }
    setErrMsg('Saving your new password...');
    // Null turns into undefined, so a first attempt goes out without a current password.
    changePassword(password, current ?? undefined).then((outcome) => {
      if (outcome.kind === 'done') {
        // Closes the second field and drops what was typed in it; a later change starts without it
        // again.
        setCurrent(null);
        setErrMsg(SAVED);
        return;
      }
      // The updater works on the latest state: null becomes an empty string, which opens the
      // field, while text already typed there is kept.
      if (outcome.kind === 'recentSignInNeeded') setCurrent((typed) => typed ?? '');
      setErrMsg(statusOf(outcome));
    });
  };

  // The screen's own message wins over the load problem, and since errMsg is not set back to null,
  // it keeps doing so once there is one.
  const statusLine = errMsg ?? loadProblem;
  const textColor = gStyle.text[theme].color;
  // A style colour need not be a string, while the fields are given a string or nothing.
  const fieldColor = typeof textColor === 'string' ? textColor : undefined;
  return (
    <Screen loading={spinner}>
      <Heading style={[gStyle.Title, gStyle.text[theme], styles.heading]}>Change Password</Heading>
      <StatusLine
        style={[gStyle.text[theme], styles.status, statusLine === null && styles.noStatus]}
        urgent={statusLine !== null && !isProgress(statusLine) && statusLine !== SAVED}
      >
        {statusLine ?? ''}
      </StatusLine>
      <Form style={[styles.form, { width: width - 35 }]}>
        <LabelledField
          label="Password"
          kind="newPassword"
          value={password}
          onChangeText={setPassword}
          onSubmit={change}
          textColor={fieldColor}
          style={styles.field}
          testID="password-input"
        />
        {current === null ? null : (
          <LabelledField
            label="Current password"
            kind="currentPassword"
            value={current}
            onChangeText={setCurrent}
            onSubmit={change}
            textColor={fieldColor}
            style={[styles.field, styles.current]}
            testID="current-password-input"
          />
        )}
      </Form>
      <View style={styles.buttonArea}>
        <LightButton label="Change" onPress={change} />
      </View>
    </Screen>
  );
}

/**
 * The status line's margin of 17.5 on both sides adds up to the 35 taken off the column width for
 * the form, so these numbers have to change together.
 */
const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', textAlign: 'center', marginRight: 20 },
  // Centred over the form and no wider than it, however long the service's message.
  status: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: 17.5,
    marginVertical: 6,
    fontSize: freeSize(15),
  },
  // An empty line, there for the screen reader, takes no room.
  noStatus: { marginVertical: 0 },
  form: { alignSelf: 'center', marginVertical: 8 },
  field: { backgroundColor: 'transparent' },
  current: { marginTop: 8 },
  buttonArea: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, marginTop: 12 },
});
