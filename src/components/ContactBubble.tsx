import { StyleSheet, Text, View } from 'react-native';

import { maker } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import Breakable from './Breakable';
import Heading from './Heading';

/** The maker's contact details over the map; it keeps its light look in both themes. */
export default function ContactBubble() {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.bubble}>
        <Heading style={gStyle.Title}>Contact Info</Heading>
        <Text style={[gStyle.det, gStyle.text.light, styles.line]}>
          <Breakable>{maker.email}</Breakable>
        </Text>
        <Text style={[gStyle.det, gStyle.text.light, styles.line]}>{maker.phone}</Text>
        <Text style={[gStyle.det, gStyle.text.light, styles.line]}>{maker.address}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  bubble: {
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingBottom: 14,
    maxWidth: '92%',
  },
  line: { marginHorizontal: 20, marginVertical: 2 },
});
