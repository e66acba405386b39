/*
 * Takes one ledger entry for a referrer from the maker and sends it, in one of three kinds that
 * share the same form. Pressing the button turns the fields into a request or into a sentence
 * saying why not. A credit or correction is then sent at once, while a payout is held in state
 * until the dialog confirms it. Amounts are typed in dollars and carried in signed cents, a payout
 * being negative. The status line tells each refusal, outcome and failure.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import { toCents, toDollars } from '../../../domain/money';
import { type LedgerName, readLedgerFields } from '../../../maker/commands';
import { addEntryOf, type EntryRequest } from '../../../maker/ledger';
import { entryOutcome } from '../../../maker/outcomes';
import type { Referrer } from '../../../maker/referrers';
import { dollars, shown } from '../../../maker/report';
import Heading from '../../components/Heading';
import StatusLine from '../../components/StatusLine';
import { useSessionOutline } from '../../session/session';
import { useTheme } from '../../theme/AppTheme';
import ConsoleField from './ConsoleField';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';

/**
 * Keyed by `LedgerName`, so a kind added there does not compile until it has its words here.
 */
const WORDS: Readonly<Record<LedgerName, { heading: string; button: string; amount: string }>> = {
  credit: { heading: 'Credit', button: 'Credit', amount: 'Amount ($)' },
  payout: { heading: 'Payout', button: 'Pay out', amount: 'Amount paid ($)' },
  correction: { heading: 'Correction', button: 'Correct', amount: 'Amount, + or - ($)' },
};

/** The request the fields make, or why there is none; nothing is sent before it is sound. */
function requestOf(
  kind: LedgerName,
  referrer: Referrer,
  fields: { amount: string; reference: string; note: string },
): EntryRequest | string {
  // Only a correction must explain itself; a note of nothing but spaces counts as none.
  if (kind === 'correction' && fields.note.trim() === '') {
    return 'A correction needs a note that says why.';
  }
  let read;
  try {
    // A blank reference is left out of the object rather than passed as an empty string, so that
    // it reads as not given.
    read = readLedgerFields(kind, {
      amount: fields.amount.trim(),
      note: fields.note,
      ...(fields.reference.trim() === '' ? {} : { reference: fields.reference.trim() }),
    });
  } catch (error) {
    return problemOf('form', error);
  }
  // The maker types a payout as a plain amount, and the sign is turned here: 2500 cents read
  // become -2500. A correction keeps the sign it was typed with.
  const cents = kind === 'payout' ? -read.cents : read.cents;
  const { balance } = referrer.record;
  // Compared in whole cents, so that fractions of a dollar add up exactly. With a balance of $20,
  // a payout of $25 gives 2000 - 2500 = -500 and is refused; one of $20 gives 0 and passes. A
  // record whose balance is not a number skips this check.
  if (typeof balance === 'number' && toCents(balance) + cents < 0) {
    return (
      `The balance is ${dollars(balance)}, less than the ${kind} of ` +
      `${dollars(toDollars(-cents))}; nothing was sent.`
    );
  }
  return {
    kind,
    cents,
    note: read.note,
    ...(read.reference === undefined ? {} : { reference: read.reference }),
  };
}

interface Props {
  kind: LedgerName;
  referrer: Referrer;
}

/** A credit, payout or correction of the referrer, with its reference and note. */
export default function EntryForm({ kind, referrer }: Props) {
  const { theme } = useTheme();
  const { user } = useSessionOutline();
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [status, setStatus] = useState({ text: '', urgent: false });
  // The payout waiting for its answer, null while the dialog is closed. The dialog words and sends
  // this very object, so what was confirmed is what goes out, without reading the fields again.
  const [confirming, setConfirming] = useState<EntryRequest | null>(null);
  const [sending, setSending] = useState(false);
  const words = WORDS[kind];
  const who = shown(referrer.record.username);

  // Closes the dialog first, whichever way the request came, then keeps the button disabled until
  // the write has settled, so one entry is not sent twice by a second press.
  const send = (request: EntryRequest) => {
    setConfirming(null);
    // The loose comparison covers both null, nobody signed in, and undefined, no report of the
    // user yet; an entry needs the uid of the one who makes it.
    if (user == null) return;
    setSending(true);
    setStatus({ text: 'Sending...', urgent: false });
    addEntryOf(makerDb(), user.uid, referrer, request).then(
      (result) => {
        setStatus({ text: entryOutcome(request, result).join(' '), urgent: false });
        // Any other outcome leaves the fields as typed, so the maker can change them or send again
        // without retyping.
        if (result.kind === 'done') {
          setAmount('');
          setReference('');
          setNote('');
        }
        setSending(false);
      },
      (error: unknown) => {
        // A failed write keeps the fields too, and frees the button for another try.
        setStatus({ text: problemOf(kind, error), urgent: true });
        setSending(false);
      },
    );
  };

  const submit = () => {
    const request = requestOf(kind, referrer, { amount, reference, note });
    // A string is the refusal itself, ready for the status line; an object is a request that
    // passed the checks.
    if (typeof request === 'string') {
      setStatus({ text: request, urgent: true });
      return;
    }
    // Only a payout asks first: the dialog's own button calls `send` with the held request.
    if (kind === 'payout') setConfirming(request);
    else send(request);
  };

  const text = gStyle.text[theme];
  return (
    <View style={[consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
      <Heading level={3} style={[consoleStyles.formHeading, text]}>
        {words.heading}
      </Heading>
      <ConsoleField
        label={words.amount}
        name={`${words.heading}: ${words.amount}`}
        value={amount}
        onChangeText={setAmount}
        keyboardType={kind === 'correction' ? 'numbers-and-punctuation' : 'decimal-pad'}
      />
      <ConsoleField
        label="Reference (optional)"
        name={`${words.heading}: reference`}
        value={reference}
        onChangeText={setReference}
      />
      <ConsoleField
        label={kind === 'correction' ? 'Note: why' : 'Note (optional)'}
        name={`${words.heading}: note`}
        value={note}
        onChangeText={setNote}
      />
      <Button mode="contained" onPress={submit} disabled={sending} style={consoleStyles.button}>
        {words.button}
      </Button>
      <StatusLine urgent={status.urgent} style={[consoleStyles.status, text]}>
        {status.text}
      </StatusLine>
      <Portal>
        <Dialog visible={confirming !== null} onDismiss={() => setConfirming(null)}>
          <Dialog.Title>Pay out?</Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.question, text]}>
              {confirming === null
                ? ''
                : `Pay out ${dollars(toDollars(-confirming.cents))} to ${who} (${shown(referrer.record.name)})? ` +
                  'The balance drops by that much and the request is closed.'}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(null)}>Cancel</Button>
            <Button onPress={() => confirming !== null && send(confirming)}>Pay out</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, fontFamily: gStyle.p.fontFamily },
});
