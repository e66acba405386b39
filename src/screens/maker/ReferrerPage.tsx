/*
 * Follows one referrer by the `uid` of the route and draws the page from the latest value.
 * `useLive` gives undefined until there is an answer, 'failed' on an error, or an object holding
 * the value, and each state has its own content. The record card, the forms and the history share
 * the same `referrer`, so a change that arrives reaches them together.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import { watchReferrer } from '../../../maker/browse';
import type { Referrer } from '../../../maker/referrers';
import { shown } from '../../../maker/report';
import Heading from '../../components/Heading';
import Screen from '../../components/Screen';
import type { MakerStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/AppTheme';
import { consoleStyles } from './consoleStyles';
import EntryForm from './EntryForm';
import HistoryList from './HistoryList';
import { makerDb } from './makerConnection';
import RecordCard from './RecordCard';
import StatusForm from './StatusForm';
import { useLive } from './useLive';

/**
 * One EntryForm is drawn for each kind, in this order.
 */
const LEDGER_FORMS = ['credit', 'payout', 'correction'] as const;

/** A referrer's record, followed live, the forms that change it, and its history. */
export default function ReferrerPage({ route }: MakerStackScreenProps<'Referrer'>) {
  const { theme } = useTheme();
  const { uid } = route.params;
  // The function stays the same between renders until `uid` changes, so `useLive` is not handed a
  // new watch at each render.
  const watch = useCallback(
    (onChange: (referrer: Referrer | null) => void, onError: (error: Error) => void) =>
      watchReferrer(makerDb(), uid, onChange, onError),
    [uid],
  );
  const live = useLive(watch);
  const text = [consoleStyles.note, gStyle.text[theme]];
  const headingStyle = [consoleStyles.heading, gStyle.text[theme]];
  let content;
  if (live === 'failed') {
    content = (
      <Text role="alert" style={text}>
        The record could not be read: sign in again as the maker.
      </Text>
    );
  } else if (live !== undefined && live.value === null) {
    // A null inside `value` is an answer, that the account has no record, unlike an undefined
    // `live`, which means still waiting.
    content = <Text style={text}>No referrer has this account.</Text>;
  } else if (live !== undefined && live.value !== null) {
    const referrer = live.value;
    content = (
      <>
        <Heading style={headingStyle}>{shown(referrer.record.username)}</Heading>
        <RecordCard record={referrer.record} />
        <Heading style={headingStyle}>Change the balance or the status</Heading>
        {LEDGER_FORMS.map((kind) => (
          <EntryForm key={kind} kind={kind} referrer={referrer} />
        ))}
        <StatusForm referrer={referrer} />
        <Heading style={headingStyle}>History, newest first</Heading>
        <HistoryList referrer={referrer} />
      </>
    );
  }
  // While `live` is undefined, `content` is undefined too and the screen shows as loading.
  return (
    <Screen contentStyle={consoleStyles.content} loading={live === undefined}>
      <View style={consoleStyles.column}>{content}</View>
    </Screen>
  );
}
