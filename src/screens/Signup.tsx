import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { openDatabase } from '../../backend';
import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import AccountForm from '../components/AccountForm';
import FieldTable from '../components/FieldTable';
import { dropEarlyPaint } from '../lib/earlyPaint';
import { openAddress } from '../lib/openAddress';
import { signUpProblem } from '../lib/signUpRules';
import { signUpStatus } from '../lib/signUpStatus';
import { freeText } from '../lib/textScale';
import { whenIdle } from '../lib/whenIdle';
import type { RootScreenProps } from '../navigation/types';
import { interruptedSignUp } from '../session/actions';
import { useSignUp } from '../session/signUpAttempt';
import { useTheme } from '../theme/AppTheme';

const INTERRUPTED =
  'Your last sign-up on this device was interrupted, and its account may already exist. Enter the same password and press Signup to finish it, or log in with it.';

const signUpWords = { problemOf: signUpProblem, statusOf: signUpStatus };

export default function Signup({ navigation }: RootScreenProps<'Signup'>) {
  const { theme } = useTheme();
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);
  const { status, attempt, offer } = useSignUp(signUpWords, () => navigation.navigate('loading'));

  // The press then finds the database connection open. Opened once the form
  // is up, its socket's setting-up stays out of the form's first paint.
  useEffect(() => whenIdle(openDatabase), []);
  // The page's early copy of this form, if it shows one, gives way to it.
  useEffect(dropEarlyPaint, []);

  // A sign-up cut off while its account was being made (a reload, a closed
  // app) may have left the account without its record: the form comes back as
  // it was, but for the password, which is never kept.
  useEffect(() => {
    let shown = true;
    interruptedSignUp().then((pending) => {
      if (!shown || pending === null) return;
      const unlessTyped = (kept: string) => (typed: string) => (typed === '' ? kept : typed);
      setUsername(unlessTyped(pending.username));
      setName(unlessTyped(pending.name));
      setEmail(unlessTyped(pending.email));
      offer(INTERRUPTED);
    });
    return () => {
      shown = false;
    };
  }, [offer]);

  // Return in the last field presses the button, so it too waits for the terms.
  const signUpNow = () => {
    if (accepted) attempt({ username, name, email, password });
  };

  return (
    <AccountForm
      title="Signup"
      status={`${status} `}
      link="User? Login now."
      onLink={() => navigation.navigate('Login')}
    >
      <FieldTable
        fields={[
          { label: 'Username', kind: 'username', value: username, onChangeText: setUsername },
          { label: 'Your name', kind: 'name', value: name, onChangeText: setName },
          { label: 'email', kind: 'email', value: email, onChangeText: setEmail },
          { label: 'Password', kind: 'newPassword', value: password, onChangeText: setPassword },
        ]}
        onSubmit={signUpNow}
      />
      <View style={styles.terms}>
        {/* The Android look on every platform: the iOS one draws nothing while unticked. */}
        <Checkbox.Android
          status={accepted ? 'checked' : 'unchecked'}
          onPress={() => setAccepted(!accepted)}
          accessibilityLabel="I Accept Terms & Condition"
          aria-checked={accepted}
          testID="terms-box"
        />
        <Text style={[freeText, gStyle.text[theme]]} onPress={() => openAddress(addresses.terms)}>
          {' I Accept '}
          <Text role="link" style={termsLink[theme]}>
            Terms & Condition
          </Text>
        </Text>
      </View>
      <Button
        mode="contained"
        disabled={!accepted}
        onPress={signUpNow}
        labelStyle={gStyle.button}
        style={styles.button}
      >
        Signup
      </Button>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  button: { marginTop: 16 },
});

/**
 * Keyed by theme name, so the active theme picks its link colour directly.
 */
const termsLink = StyleSheet.create({
  light: { color: colors.green.light },
  dark: { color: colors.green.dark },
});
