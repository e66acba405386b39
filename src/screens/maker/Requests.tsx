/*
 * Reads the pending referrers once per attempt and shows them in two sections. Gaining focus or
 * pressing "Read again" raises `attempt`, which runs the reading effect again. Each answer is
 * stored with the number of its attempt, and what is drawn comes from comparing that number with
 * the current one. A failed read ends in the status line, and another attempt can follow it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import { type Pending, pendingReferrers, TRANSFER_MINIMUM } from '../../../maker/referrers';
import Heading from '../../components/Heading';
import Screen from '../../components/Screen';
import StatusLine from '../../components/StatusLine';
import type { MakerStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/AppTheme';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';
import ReferrerRow from './ReferrerRow';
import Sections from './Sections';

/**
 * `pending` exists only on 'read' and `problem` only on 'failed', so the kind must be checked
 * before either is used.
 */
type Read =
  { kind: 'reading' } | { kind: 'read'; pending: Pending } | { kind: 'failed'; problem: string };

/** The open transfer requests and the balances that may ask, as the tool's `pending` lists them. */
export default function Requests({ navigation }: MakerStackScreenProps<'Requests'>) {
  const { theme } = useTheme();
  // Read afresh on every showing, as a payout on a referrer's page closes a request, and on asking.
  const [attempt, setAttempt] = useState(0);
  // The last answer taken, with the attempt it belongs to.
  const [answer, setAnswer] = useState<{ of: number; read: Read }>();
  const open = useCallback((uid: string) => navigation.navigate('Referrer', { uid }), [navigation]);
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () => navigation.addListener('focus', () => setAttempt((count) => count + 1)),
    [navigation],
  );
  useEffect(() => {
    // Each run has its own `current`. The cleanup turns it false when a newer attempt starts or
    // the screen unmounts, so a slow older read cannot overwrite a newer answer.
    let current = true;
    const take = (read: Read) => {
      if (current) setAnswer({ of: attempt, read });
    };
    pendingReferrers(makerDb()).then(
      (pending) => take({ kind: 'read', pending }),
      (error: unknown) => take({ kind: 'failed', problem: problemOf('requests read', error) }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  // When `attempt` goes from 3 to 4, an answer with `of: 3` stops matching in that same render.
  // The screen turns to 'reading' at once, with no separate reset, and the old lists are not shown
  // as fresh.
  const read: Read =
    answer !== undefined && answer.of === attempt ? answer.read : { kind: 'reading' };

  const text = gStyle.text[theme];
  // Both lists of `Pending` have the same row shape, so one function draws them. An empty list
  // keeps its heading, with a count of 0, and the `none` sentence below it.
  const section = (heading: string, referrers: Pending['requests'], none: string) => (
    <>
      <Heading style={[consoleStyles.heading, text]}>{`${heading}: ${referrers.length}`}</Heading>
      {referrers.length === 0 ? <Text style={[consoleStyles.note, text]}>{none}</Text> : null}
      {referrers.map((referrer) => (
        <ReferrerRow key={referrer.uid} referrer={referrer} onOpen={open} />
      ))}
    </>
  );
  return (
    <Screen contentStyle={consoleStyles.content} loading={read.kind === 'reading'}>
      <View style={consoleStyles.column}>
        <Sections shown="Requests" />
        <View style={styles.refresh}>
          <Button onPress={() => setAttempt((count) => count + 1)}>Read again</Button>
        </View>
        <StatusLine urgent style={[consoleStyles.note, text]}>
          {read.kind === 'failed' ? read.problem : ''}
        </StatusLine>
        {read.kind === 'read' ? (
          <>
            {section(
              'Transfer requests',
              read.pending.requests,
              'No referrer has a status other than "Not Agree".',
            )}
            {section(
              `Balance of ${TRANSFER_MINIMUM}$ or more`,
              read.pending.transferable,
              `No referrer has ${TRANSFER_MINIMUM}$ or more.`,
            )}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  refresh: { alignItems: 'flex-end', marginHorizontal: 17 },
});
