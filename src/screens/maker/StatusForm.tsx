/*
 * Sets a referrer's transfer status from typed text and reports the outcome below the button.
 * `submit` first parses the text, then sends the result, and both steps report through the same
 * `status` state. The new status is not written into `referrer` here; that comes from the parent
 * as a prop.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import { parseStatus } from '../../../maker/commands';
import { statusOutcome } from '../../../maker/outcomes';
import { type Referrer, setStatusOf } from '../../../maker/referrers';
import Heading from '../../components/Heading';
import StatusLine from '../../components/StatusLine';
import { useTheme } from '../../theme/AppTheme';
import ConsoleField from './ConsoleField';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';

/** The referrer's transfer status, set as typed: "Not Agree" closes a request. */
export default function StatusForm({ referrer }: { referrer: Referrer }) {
  const { theme } = useTheme();
  const [typed, setTyped] = useState('');
  // Text and urgency are kept together, so a message is never drawn with the urgency of the one
  // before.
  const [status, setStatus] = useState({ text: '', urgent: false });

  const submit = () => {
    let next: string;
    // `parseStatus` throws at once on text it refuses, outside the promise below, so it needs its
    // own catch. The return keeps refused text from being sent.
    try {
      next = parseStatus(typed);
    } catch (error) {
      setStatus({ text: problemOf('form', error), urgent: true });
      return;
    }
    setStatus({ text: 'Sending...', urgent: false });
    // The typed text stays in the field after success or failure, so a failed write can be sent
    // again without retyping.
    setStatusOf(makerDb(), referrer, next).then(
      (change) => setStatus({ text: statusOutcome(change), urgent: false }),
      (error: unknown) => setStatus({ text: problemOf('status write', error), urgent: true }),
    );
  };

  const text = gStyle.text[theme];
  return (
    <View style={[consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
      <Heading level={3} style={[consoleStyles.formHeading, text]}>
        Status
      </Heading>
      <ConsoleField
        label='New status ("Not Agree" closes a request)'
        name="New status"
        value={typed}
        onChangeText={setTyped}
      />
      <Button mode="contained" onPress={submit} style={consoleStyles.button}>
        Set status
      </Button>
      <StatusLine urgent={status.urgent} style={[consoleStyles.status, text]}>
        {status.text}
      </StatusLine>
    </View>
  );
}
