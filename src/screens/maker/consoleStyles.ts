import { StyleSheet } from 'react-native';

import gStyle from '../../../constants/gStyle';

/** The frame that every screen of the console shares: a column of headed cards. */
export const consoleStyles = StyleSheet.create({
  content: { ...gStyle.contentContainer, paddingTop: 12, paddingBottom: 24 },
  column: { alignSelf: 'stretch' },
  heading: { ...gStyle.Title, marginLeft: 17 },
  note: { ...gStyle.p, marginLeft: 17 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 17,
    marginBottom: 12,
  },
  formHeading: { fontSize: 18, fontFamily: gStyle.Title.fontFamily, marginBottom: 6 },
  field: { marginBottom: 8 },
  button: { alignSelf: 'flex-start' },
  status: { fontSize: 14, fontFamily: gStyle.p.fontFamily, marginTop: 8 },
});
