import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  updateProfile,
} from 'firebase/auth';
import { ref, update } from 'firebase/database';
import { type ReactNode, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Checkbox, TextInput, type TextInputProps } from 'react-native-paper';

import { connection } from '../../backend/connection';
import { readOnce } from '../../backend/database';
import { fillRandom } from '../../backend/fillRandom';
import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import { generate } from '../../domain/generate';
import { codeCharset } from '../../domain/identity';
import { isDatabaseKey } from '../../domain/keys';
import { newUserRecord, signUpUpdate, usernameKey, usernamePath } from '../../domain/records';
import { useTheme } from '../../src/theme/AppTheme';
import type { Go } from './floorRoute';

const { auth, db } = connection();

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first of the form's rules that fails, or null. */
function problem(username: string, email: string, password: string, name: string) {
  if (username.length < 5) return 'Your Please enter username';
  if (email.length < 1) return 'Please enter your email.';
  if (password.length < 1) return 'Please enter your passowrd.';
  if (name.length < 5) return 'Your name should be at least 5 characters';
  if (!isDatabaseKey(usernameKey(username))) return 'This username cannot be used.';
  return null;
}

/** The sign-up screen: four fields, the terms box, the button, the link to Login. */
export default function FloorSignup({ go }: { go: Go }) {
  const { theme } = useTheme();
  const [status, setStatus] = useState('');
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);

  const signUp = async () => {
    const code = generate({ length: 4, charset: codeCharset(username) }, fillRandom)[0];
    const failed = problem(username, email, password, name);
    if (failed !== null) return setStatus(failed);
    setStatus('Signing Up...');
    if ((await readOnce<string>(usernamePath(usernameKey(username)))) !== null) {
      return setStatus('username not available.');
    }
    let user;
    try {
      ({ user } = await createUserWithEmailAndPassword(auth, email, password));
    } catch (error) {
      return setStatus(message(error));
    }
    const record = newUserRecord({
      userId: user.uid,
      name,
      code,
      secret: generate({ length: 4 }, fillRandom)[0],
      username,
      email: user.email ?? email,
    });
    // The app's calls: the display name beside the one update of the claims and the record.
    await Promise.all([
      updateProfile(user, { displayName: name }),
      update(ref(db), signUpUpdate(record)),
    ]);
    go('loading');
  };

  return (
    <FloorForm
      title="Signup"
      status={`${status} `}
      link="User? Login now."
      onLink={() => go('Login')}
    >
      <Field label="Username" value={username} onChangeText={setUsername} />
      <Field label="Your name" value={name} onChangeText={setName} />
      <Field label="email" value={email} onChangeText={setEmail} />
      <Field label="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <View style={styles.terms}>
        <Checkbox.Android
          status={accepted ? 'checked' : 'unchecked'}
          onPress={() => setAccepted(!accepted)}
          testID="terms-box"
        />
        <Text style={gStyle.text[theme]} onPress={() => void Linking.openURL(addresses.terms)}>
          {' I Accept '}
          <Text style={{ color: colors.green[theme] }}>Terms & Condition</Text>
        </Text>
      </View>
      <Button
        mode="contained"
        disabled={!accepted}
        onPress={() => void signUp().catch((error) => console.warn(message(error)))}
        labelStyle={gStyle.button}
      >
        Signup
      </Button>
    </FloorForm>
  );
}

/** The sign-in screen, reached from the sign-up screen's link. */
export function FloorLogin({ go }: { go: Go }) {
  const [status, setStatus] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const signIn = () => {
    setStatus('Signing In...');
    if (email === '') return setStatus('Please enter your email.');
    if (password === '') return setStatus('Please enter your passowrd.');
    signInWithEmailAndPassword(auth, email, password).then(
      () => go('Home'),
      (error: unknown) => setStatus(message(error)),
    );
  };

  return (
    <FloorForm title="Login" status={status} link="New? Sign up now." onLink={() => go('Signup')}>
      <Field label="Email Address" value={email} onChangeText={setEmail} />
      <Field label="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Button mode="contained" onPress={signIn} labelStyle={gStyle.button}>
        Login
      </Button>
    </FloorForm>
  );
}

/** A text field under its floating label, which also names it. */
function Field(props: TextInputProps & { label: string }) {
  return <TextInput accessibilityLabel={props.label} {...props} />;
}

interface FormProps {
  title: string;
  status: string;
  link: string;
  onLink: () => void;
  children: ReactNode;
}

function FloorForm({ title, status, link, onLink, children }: FormProps) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.Centercont}>
      <Text style={[gStyle.Title, gStyle.text[theme], styles.title]}>{title}</Text>
      <Text style={gStyle.text[theme]}>{status}</Text>
      <View style={{ width: width - 35 }}>{children}</View>
      <Text style={[gStyle.text[theme], styles.link]} onPress={onLink}>
        {link}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  terms: { flexDirection: 'row', alignItems: 'center' },
  link: { marginVertical: 20 },
});
