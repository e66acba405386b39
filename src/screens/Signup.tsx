import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import {
  type AppUser,
  claimUsername,
  createAccount,
  deleteAccount,
  generate,
  isDatabaseKey,
  messageOf,
  newUserRecord,
  openDatabase,
  readOnce,
  setDisplayName,
  userPath,
  usernamePath,
  write,
} from '../../backend';
import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import AccountForm from '../components/AccountForm';
import LabelledField from '../components/LabelledField';
import { openAddress } from '../components/openAddress';
import type { RootScreenProps } from '../navigation/types';
import { useTheme } from '../navigation/ThemeContext';

interface SignupForm {
  username: string;
  name: string;
  email: string;
  password: string;
}

const USERNAME_TAKEN = 'username not available.';
const USERNAME_NOT_A_KEY =
  'Your username cannot contain . # $ [ ] / or control characters, or be this long.';

/** The message of the first form rule that fails, or null when all hold. */
function formProblem({ username, name, email, password }: SignupForm): string | null {
  if (username.length < 5) return 'Your Please enter username';
  if (email.length < 1) return 'Please enter your email.';
  if (password.length < 1) return 'Please enter your passowrd.';
  if (name.length < 5) return 'Your name should be at least 5 characters';
  if (!isDatabaseKey(username.toLowerCase())) return USERNAME_NOT_A_KEY;
  return null;
}

function undoAccount(): Promise<void> {
  return deleteAccount().catch((error: unknown) =>
    console.warn('Could not remove an unfinished account', messageOf(error)),
  );
}

export default function Signup({ navigation }: RootScreenProps<'Signup'>) {
  const { theme } = useTheme();
  const [status, setStatus] = useState('');
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);
  const running = useRef(false);

  // The press then finds the database connection open.
  useEffect(openDatabase, []);

  // Leaves "Signing Up..." on screen when the database fails: its failures
  // are not the user's to read.
  const register = async (form: SignupForm, code: string) => {
    const usernameLower = form.username.toLowerCase();
    let holder: string | null;
    try {
      holder = await readOnce<string>(usernamePath(usernameLower));
    } catch (error) {
      console.warn('Could not check the username', messageOf(error));
      return;
    }
    if (holder !== null) {
      setStatus(USERNAME_TAKEN);
      return;
    }

    let user: AppUser;
    try {
      user = await createAccount(form.email, form.password);
    } catch (error) {
      setStatus(messageOf(error));
      return;
    }

    // The claim and the display name go out together. Another device may have
    // claimed the name since the check; the account made for the losing
    // sign-up is removed so nothing is left half-made.
    const claim = claimUsername(usernameLower, user.uid).then(
      (claimed) => (claimed ? 'claimed' : 'taken'),
      (error: unknown) => {
        console.warn('Could not claim the username', messageOf(error));
        return 'failed';
      },
    );
    const naming = setDisplayName(form.name).then(
      () => true,
      (error: unknown) => {
        console.warn('Could not set the display name', messageOf(error));
        return false;
      },
    );
    const [claimed, named] = await Promise.all([claim, naming]);
    if (claimed !== 'claimed') {
      await undoAccount();
      if (claimed === 'taken') setStatus(USERNAME_TAKEN);
      return;
    }
    if (!named) return;

    const record = newUserRecord({
      userId: user.uid,
      name: form.name,
      code,
      secret: generate({ length: 4 })[0],
      username: form.username,
      email: user.email ?? form.email,
    });
    // The next screens read the record on this same connection, which serves
    // the written value before the server confirms it.
    write(userPath(user.uid), record).catch((error: unknown) =>
      console.warn('Could not write the user record', messageOf(error)),
    );
    navigation.navigate('loading');
  };

  const signUp = () => {
    if (running.current) return;
    const form = { username, name, email, password };
    const code = generate({ length: 4, charset: form.username })[0];
    const problem = formProblem(form);
    if (problem !== null) {
      setStatus(problem);
      return;
    }
    setStatus('Signing Up...');
    running.current = true;
    register(form, code).finally(() => {
      running.current = false;
    });
  };

  return (
    <AccountForm
      title="Signup"
      status={`${status} `}
      link="User? Login now."
      onLink={() => navigation.navigate('Login')}
    >
      <LabelledField
        label="Username"
        kind="username"
        value={username}
        onChangeText={setUsername}
        style={styles.field}
      />
      <LabelledField
        label="Your name"
        kind="name"
        value={name}
        onChangeText={setName}
        style={styles.field}
      />
      <LabelledField
        label="email"
        kind="email"
        value={email}
        onChangeText={setEmail}
        style={styles.field}
      />
      <LabelledField
        label="Password"
        kind="newPassword"
        value={password}
        onChangeText={setPassword}
        style={styles.field}
      />
      <View style={styles.terms}>
        {/* The Android look on every platform: the iOS one draws nothing while unticked. */}
        <Checkbox.Android
          status={accepted ? 'checked' : 'unchecked'}
          onPress={() => setAccepted(!accepted)}
          testID="terms-box"
        />
        <Text style={gStyle.text[theme]} onPress={() => openAddress(addresses.terms)}>
          {' I Accept '}
          <Text style={styles.termsLink}>Terms & Condition</Text>
        </Text>
      </View>
      <Button
        mode="contained"
        disabled={!accepted}
        onPress={signUp}
        labelStyle={gStyle.button}
        style={styles.button}
      >
        Signup
      </Button>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  termsLink: { color: 'green' },
  button: { marginTop: 16 },
});
