/*
 * Lists referrers in pages that are followed live, with a search above them. `Referrers` keeps the
 * starting point of each page shown, and each `ReferrerList` subscribes to its own page from
 * there. The last page offers a button that passes its end up, which adds the next page below. The
 * search keeps its own state and is a single read, so its results stay as found until the next
 * search or Clear. Rows from both open a referrer through the same `open` callback.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import { findReferrers, type PageEnd, pageEnd, watchReferrerPage } from '../../../maker/browse';
import type { FoundReferrer, Referrer } from '../../../maker/referrers';
import Heading from '../../components/Heading';
import LightButton from '../../components/LightButton';
import Screen from '../../components/Screen';
import StatusLine from '../../components/StatusLine';
import type { MakerStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../theme/AppTheme';
import ConsoleField from './ConsoleField';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';
import ReferrerRow from './ReferrerRow';
import Sections from './Sections';
import { useLive } from './useLive';

type Open = (uid: string) => void;

interface PageProps {
  /**
   * Where the page before ended; null for the first page.
   */
  after: PageEnd | null;
  /** Given to the last page shown: the next one goes on from its oldest referrer. */
  onMore?: (after: PageEnd) => void;
  onOpen: Open;
}

/** One page of referrers, followed live: a credit made elsewhere shows at once. */
function ReferrerList({ after, onMore, onOpen }: PageProps) {
  const { theme } = useTheme();
  // Rebuilt when `after` changes. The two arguments of the page watcher are packed into one
  // object, since `useLive` holds a single value.
  const watch = useCallback(
    (
      onChange: (page: { referrers: Referrer[]; more: boolean }) => void,
      onError: (error: Error) => void,
    ) =>
      watchReferrerPage(
        makerDb(),
        after,
        (referrers, more) => onChange({ referrers, more }),
        onError,
      ),
    [after],
  );
  const page = useLive(watch);
  if (page === undefined)
    return <Text style={[consoleStyles.note, gStyle.text[theme]]}>Loading…</Text>;
  // This must come before `page.value` is read, as 'failed' is a plain string. A failure replaces
  // this page's rows alone; the other pages have their own subscriptions.
  if (page === 'failed') {
    return (
      <Text role="alert" style={[consoleStyles.note, gStyle.text[theme]]}>
        The referrers could not be read: sign in again as the maker.
      </Text>
    );
  }
  const { referrers, more } = page.value;
  // Worked out from the rows now on the page, so a live change moves the point from which "Show
  // more" would go on. With no `end` there is nothing to go on from and the button is left out,
  // even if `more` is true.
  const end = pageEnd(referrers);
  return (
    <>
      {after === null && referrers.length === 0 ? (
        <Text style={[consoleStyles.note, gStyle.text[theme]]}>No referrers yet.</Text>
      ) : null}
      {referrers.map((referrer) => (
        <ReferrerRow key={referrer.uid} referrer={referrer} onOpen={onOpen} />
      ))}
      {more && onMore !== undefined && end !== null ? (
        <View style={styles.more}>
          <LightButton label="Show more referrers" onPress={() => onMore(end)} />
        </View>
      ) : null}
    </>
  );
}

/**
 * `looked` is worded to finish a sentence after "has" or "have" in the status line.
 */
type Found = { looked: string; referrers: FoundReferrer[] };

/** The search through the tool's indexes, and what it found. */
function Search({ onOpen }: { onOpen: Open }) {
  const { theme } = useTheme();
  const [typed, setTyped] = useState('');
  const [status, setStatus] = useState('');
  const [found, setFound] = useState<Found | null>(null);

  // The old results go before the new search starts, so a failed search does not leave rows of the
  // earlier one under its error message.
  const search = () => {
    setStatus('Searching...');
    setFound(null);
    findReferrers(makerDb(), typed).then(
      (result) => {
        setFound(result);
        // If `looked` were "the code abc", no result would read "No referrer has the code abc.",
        // one "1 referrer has the code abc." and three "3 referrers have the code abc."
        setStatus(
          result.referrers.length === 0
            ? `No referrer has ${result.looked}.`
            : `${result.referrers.length === 1 ? '1 referrer has' : `${result.referrers.length} referrers have`} ${result.looked}.`,
        );
      },
      (error: unknown) => setStatus(problemOf('search', error)),
    );
  };

  return (
    <View style={styles.search}>
      <ConsoleField
        label="Username, code, coupon or e-mail"
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={search}
        returnKeyType="search"
      />
      <View style={styles.searchButtons}>
        <Button mode="contained" onPress={search} disabled={typed.trim() === ''}>
          Search
        </Button>
        {found !== null || status !== '' ? (
          <Button
            onPress={() => {
              // With both `found` and `status` emptied, the Clear button itself disappears.
              setFound(null);
              setStatus('');
              setTyped('');
            }}
          >
            Clear
          </Button>
        ) : null}
      </View>
      <StatusLine urgent={false} style={[styles.status, gStyle.text[theme]]}>
        {status}
      </StatusLine>
      {found?.referrers.map((referrer) => (
        <ReferrerRow
          key={referrer.uid}
          referrer={referrer}
          onOpen={onOpen}
          remark={referrer.usernameVerified ? undefined : 'not its claim'}
        />
      ))}
    </View>
  );
}

/** Every referrer, newest sign-up first, a page at a time; and the search. */
export default function Referrers({ navigation }: MakerStackScreenProps<'Referrers'>) {
  const { theme } = useTheme();
  // One entry per page, in the order shown. It starts as `[null]`, a single first page; pressing
  // "Show more" with end E makes it `[null, E]`. Only the last page is given `onMore`, so pages
  // are added at the end and never in between. An entry is kept as it was at the press, and its
  // `uid` serves as the page's key, so adding a page leaves the earlier ones mounted with their
  // subscriptions.
  const [pages, setPages] = useState<(PageEnd | null)[]>([null]);
  // Kept the same between renders while `navigation` is the same.
  const open = useCallback((uid: string) => navigation.navigate('Referrer', { uid }), [navigation]);
  const heading = [consoleStyles.heading, gStyle.text[theme]];
  return (
    <Screen contentStyle={consoleStyles.content}>
      <View style={consoleStyles.column}>
        <Sections shown="Referrers" />
        <Heading style={heading}>Find a referrer</Heading>
        <Search onOpen={open} />
        <Heading style={heading}>Every referrer, newest first</Heading>
        {pages.map((after, index) => (
          <ReferrerList
            key={after === null ? 'first' : after.uid}
            after={after}
            onOpen={open}
            onMore={
              index === pages.length - 1 ? (end) => setPages((now) => [...now, end]) : undefined
            }
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { alignSelf: 'stretch', marginHorizontal: 17, marginBottom: 8 },
  searchButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  status: { ...gStyle.p, marginLeft: 0 },
  more: { marginHorizontal: 17, marginTop: 4 },
});
