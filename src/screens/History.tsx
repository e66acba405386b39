import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import LedgerList, { LOAD_FAILED } from '../components/LedgerList';
import NoticeCard from '../components/NoticeCard';
import Screen from '../components/Screen';
import { useSession } from '../session/session';
import { useTheme } from '../theme/AppTheme';

const SIGNUP_UNFINISHED = 'Your sign-up was not finished.';

/**
 * Every change of the balance, newest first: the ledger's own node a page at
 * a time, and the entries that a record made before that node still holds
 * until the maker moves them.
 */
export default function History() {
  const { theme } = useTheme();
  const { load, retry } = useSession();

  let content: ReactNode = null;
  if (load.phase === 'failed') {
    content = (
      <NoticeCard
        text={LOAD_FAILED}
        theme={theme}
        action={{ label: 'Try again', onPress: retry }}
      />
    );
  } else if (load.phase === 'missing') {
    content = <NoticeCard text={SIGNUP_UNFINISHED} theme={theme} />;
  } else if (load.phase === 'ready') {
    content = <LedgerList uid={load.user.uid} earlier={load.record.entries} />;
  }

  return (
    <Screen contentStyle={styles.content} loading={load.phase === 'loading'} scrollLabel="History">
      {/* A wide window keeps a row's amount within sight of its kind. */}
      <View style={styles.column}>{content}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { ...gStyle.contentContainer, paddingTop: 20, paddingBottom: 20 },
  column: { alignSelf: 'center', width: '100%', maxWidth: 640 },
});
