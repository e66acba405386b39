import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { openDatabase, sendPasswordReset } from '../../backend';
import gStyle from '../../constants/gStyle';
import AccountForm from '../components/AccountForm';
import FieldTable from '../components/FieldTable';
import { failureStatus } from '../lib/failureStatus';
import { whenIdle } from '../lib/whenIdle';
import type { RootScreenProps } from '../navigation/types';
import { signIn } from '../session/actions';

const reset = {
  noEmail: 'Please enter your email, then press "Forgot password?" again.',
  sending: 'Sending the password reset e-mail...',
  // The same whether or not an account has the address, so nobody learns which do.
  sent: 'If an account uses this address, an e-mail with a link to reset its password is on its way. Follow the link, then log in with the new password.',
  failed: 'The password reset e-mail could not be sent. Please try again.',
} as const;

const SIGN_IN_FAILED = 'You could not be signed in. Please try again.';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const [status, setStatus] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Home reads the user's record as soon as the sign-in succeeds; the socket
  // is set up once the form is up, not in its first paint.
  useEffect(() => whenIdle(openDatabase), []);

  const login = () => {
    setStatus('Signing In...');
    if (email === '') {
      setStatus('Please enter your email.');
      return;
    }
    if (password === '') {
      setStatus('Please enter your passowrd.');
      return;
    }
    signIn(email, password).then((outcome) => {
      if (outcome.kind === 'done') navigation.navigate('Home');
      else setStatus(failureStatus(outcome, { failed: SIGN_IN_FAILED }));
    });
  };

  const forgotPassword = () => {
    if (email === '') {
      setStatus(reset.noEmail);
      return;
    }
    setStatus(reset.sending);
    sendPasswordReset(email).then((outcome) =>
      setStatus(outcome.kind === 'done' ? reset.sent : failureStatus(outcome, reset)),
    );
  };

  return (
    <AccountForm
      title="Login"
      status={status}
      link="New? Sign up now."
      onLink={() => navigation.navigate('Signup')}
      secondLink={{ text: 'Forgot password?', onPress: forgotPassword }}
    >
      <FieldTable
        fields={[
          { label: 'Email Address', kind: 'signInEmail', value: email, onChangeText: setEmail },
          {
            label: 'Password',
            kind: 'currentPassword',
            value: password,
            onChangeText: setPassword,
          },
        ]}
        onSubmit={login}
      />
      <Button mode="contained" onPress={login} labelStyle={gStyle.button} style={styles.button}>
        Login
      </Button>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
