/*
 * Explains in a scrolling column of cards how sharing offers earns money. The texts sit in a
 * constant list that is mapped to one card per step, in list order; the theme and the column width
 * decide the cards' colours and size.
 */
import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import Heading from '../components/Heading';
import Screen from '../components/Screen';
import { useColumnWidth } from '../lib/useColumnWidth';
import { useTheme } from '../theme/AppTheme';

/**
 * The label is also the card's React key, so it has to be unique among the steps.
 */
interface Step {
  label: string;
  heading: string;
  text: string;
}

const steps: readonly Step[] = [
  {
    label: 'First',
    heading: 'Select offer you want to share',
    text: 'There is many offer that we have, Select the one you want to share & Earn',
  },
  {
    label: 'Second',
    heading: 'Copy & Share Promo code',
    text: 'Copy promo code for each Promotion and offer it to let people get the offer & you earn',
  },
  {
    label: 'Third',
    heading: 'Select Links for each offer to share',
    text: 'Every offer we provide links for share select links from the offer you want to share & Past it in your ads',
  },
  {
    label: 'Finally',
    heading: 'They earn & you earn',
    text: 'When they subscribe & use your promo code they earn the offer & you earn Commission, you can transfer your money when you reach $50',
  },
];

export default function StatsScreen() {
  const { theme } = useTheme();
  const width = useColumnWidth();

  // Built once per render and shared by the cards, since neither width nor background depends on
  // the step.
  const card = [
    styles.card,
    { width: width - 34, backgroundColor: gStyle.cards[theme].backgroundColor },
  ];
  return (
    <Screen scrollLabel="How it works">
      {steps.map((step) => (
        <View key={step.label} style={card}>
          <Text style={[gStyle.det, styles.line, theme === 'light' && styles.labelOnLight]}>
            {step.label}
          </Text>
          <Heading style={[gStyle.det, styles.line, styles.heading, gStyle.text[theme]]}>
            {step.heading}
          </Heading>
          <Text style={[gStyle.det, styles.line, gStyle.text[theme]]}>{step.text}</Text>
        </View>
      ))}
    </Screen>
  );
}

/**
 * These come after gStyle.det in the style arrays, and later entries win, so the heading's 21
 * overrides a size set there. On the dark theme the label's condition yields false, which React
 * Native skips.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  line: { textAlign: 'center', marginVertical: 4 },
  heading: { fontSize: 21 },
  // The label's white disappears on the light card; this teal reads well on white.
  labelOnLight: { color: '#0E6B61' },
});
