import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { messageOf, openDatabase, signIn } from '../../backend';
import gStyle from '../../constants/gStyle';
import AccountForm from '../components/AccountForm';
import FieldTable from '../components/FieldTable';
import type { RootScreenProps } from '../navigation/types';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const [status, setStatus] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Home reads the user's record as soon as the sign-in succeeds.
  useEffect(openDatabase, []);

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
    signIn(email, password).then(
      () => navigation.navigate('Home'),
      (error: unknown) => setStatus(messageOf(error)),
    );
  };

  return (
    <AccountForm
      title="Login"
      status={status}
      link="New? Sign up now."
      onLink={() => navigation.navigate('Signup')}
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
