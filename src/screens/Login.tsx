import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { messageOf, signIn } from '../../backend';
import gStyle from '../../constants/gStyle';
import LabelledField from '../components/LabelledField';
import type { RootScreenProps } from '../navigation/types';
import { useTheme } from '../navigation/ThemeContext';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const [status, setStatus] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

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
    <ScrollView
      style={gStyle.container[theme]}
      contentContainerStyle={gStyle.Centercont}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[gStyle.Title, gStyle.text[theme], styles.title]}>Login</Text>
      <Text style={gStyle.text[theme]} testID="status-line">
        {status}
      </Text>
      <View style={{ width: width - 35 }}>
        <LabelledField
          label="Email Address"
          kind="email"
          value={email}
          onChangeText={setEmail}
          style={styles.field}
        />
        <LabelledField
          label="Password"
          kind="currentPassword"
          value={password}
          onChangeText={setPassword}
          style={styles.field}
        />
        <Button mode="contained" onPress={login} labelStyle={gStyle.button} style={styles.button}>
          Login
        </Button>
      </View>
      <Text style={[gStyle.text[theme], styles.link]} onPress={() => navigation.navigate('Signup')}>
        New? Sign up now.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginLeft: 0 },
  field: { marginVertical: 6 },
  button: { marginTop: 16 },
  link: { marginVertical: 20 },
});
