/*
 * Draws the console's row of section links and marks the one being shown. `Sections` goes through
 * a fixed table and compares each name with `shown`; `SectionLink` turns a name into both a web
 * address and a navigation action. The caller says which section is shown, as nothing here reads
 * it from the navigation state.
 */
import { CommonActions, useLinkProps } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';
import type { MakerStackParamList } from '../../navigation/types';
import { useTheme } from '../../theme/AppTheme';

/**
 * A referrer's page needs a `uid`, so it cannot be a plain link here.
 */
type Section = Exclude<keyof MakerStackParamList, 'Referrer'>;

/**
 * The order here is the order on screen. A route added to the param list widens `Section`, but
 * gets no link until it is entered here.
 */
const SECTIONS: readonly { name: Section; label: string }[] = [
  { name: 'Referrers', label: 'Referrers' },
  { name: 'Requests', label: 'Requests' },
  { name: 'Orders', label: 'Orders' },
  { name: 'Books', label: 'Books' },
];

function SectionLink({ name, label, shown }: { name: Section; label: string; shown: boolean }) {
  const { theme } = useTheme();
  // The address is the whole path from the root; the press moves within the console.
  const link = useLinkProps({
    screen: 'Home',
    params: { screen: 'HomeStack', params: { screen: 'Maker', params: { screen: name } } },
    action: CommonActions.navigate({ name }),
  });
  return (
    <Pressable
      {...link}
      aria-current={shown ? 'page' : undefined}
      style={[styles.link, shown && { borderBottomColor: colors.green[theme] }]}
    >
      <Text style={[styles.label, gStyle.text[theme], shown && styles.shownLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The console's sections, as links with their own addresses; the shown one is marked. */
export default function Sections({ shown }: { shown: Section }) {
  return (
    <View role="navigation" aria-label="Maker's console" style={styles.row}>
      {SECTIONS.map((section) => (
        <SectionLink key={section.name} {...section} shown={section.name === shown} />
      ))}
    </View>
  );
}

/**
 * Each link carries a transparent bottom border of the same width, so marking one changes its
 * colour without moving the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 17, marginBottom: 12 },
  link: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { ...gStyle.button },
  shownLabel: { fontFamily: gStyle.Title.fontFamily },
});
