import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import LabelledField from '../../components/LabelledField';
import LightButton from '../../components/LightButton';
import StatusLine, { isProgress } from '../../components/StatusLine';
import { detailsProblem } from '../../lib/signUpRules';
import { signUpStatus } from '../../lib/signUpStatus';
import { freeText } from '../../lib/textScale';
import { unfinishedSignUp } from '../../session/actions';
import { useFinishSignUp } from '../../session/signUpAttempt';
import { useTheme } from '../../theme/AppTheme';

const finishWords = { problemOf: detailsProblem, statusOf: signUpStatus };

/**
 * Shown on Home for a signed-in account that has no record: its sign-up was
 * cut short. A sign-up started on this device is finished at once with what
 * was typed then; otherwise the user gives a username and a name again.
 */
export default function FinishSignup() {
  const { theme } = useTheme();
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const { status, attempt } = useFinishSignUp(finishWords);
  const mounted = useRef(true);

  // Runs once, with the details of a sign-up this device started.
  const finishPending = useRef(attempt);
  useEffect(() => {
    mounted.current = true;
    unfinishedSignUp().then((pending) => {
      if (pending === null || !mounted.current) return;
      setUsername(pending.username);
      setName(pending.name);
      finishPending.current(pending);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const textColor = gStyle.text[theme].color;
  const fieldColor = typeof textColor === 'string' ? textColor : undefined;
  return (
    <View>
      <Text style={[gStyle.det, gStyle.text[theme], styles.centred]}>
        Your sign-up was not finished.
      </Text>
      <Text style={[freeText, gStyle.text[theme], styles.centred]}>
        Choose your username and your name to finish it.
      </Text>
      <StatusLine style={[gStyle.text[theme], styles.centred]} urgent={!isProgress(status)}>
        {`${status} `}
      </StatusLine>
      <LabelledField
        label="Username"
        kind="username"
        value={username}
        onChangeText={setUsername}
        textColor={fieldColor}
        style={styles.field}
      />
      <LabelledField
        label="Your name"
        kind="name"
        value={name}
        onChangeText={setName}
        textColor={fieldColor}
        style={styles.field}
      />
      <LightButton label="Finish sign-up" onPress={() => attempt({ username, name })} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 8 },
  field: { marginBottom: 8, backgroundColor: 'transparent' },
});
