/*
 * Shows a fixed BMI table, three form fields and a payment picker, and gives the header options
 * for the stack page that holds them. The table is drawn from a constant array, and the theme
 * picks the text colours. The payment is the one piece of state: PromptPicker reports a choice
 * through onChoose and gets it back as selected. What is typed in the fields stays inside the
 * fields.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import PromptPicker from '../components/PromptPicker';
import Screen from '../components/Screen';
import { freeSize, freeText } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';

/**
 * The order here is the order of the picker's rows. With the prompt in row 0, "Net Banking" at
 * index 4 is row 5, which the tests rely on. The value, not the label, is what the screen keeps as
 * its choice.
 */
const payments = [
  { label: 'Wallet', value: 'key0' },
  { label: 'ATM Card', value: 'key1' },
  { label: 'Debit Card', value: 'key2' },
  { label: 'Credit Card', value: 'key3' },
  { label: 'Net Banking', value: 'key4' },
] as const;

/**
 * Row 0 holds the headings and is drawn in the title style. The first cell of a row serves as that
 * row's React key and each cell's text as its key within the row, so texts must stay unique there.
 * The trailing spaces are part of the text shown.
 */
const chart = [
  ['BMI', 'WEIGHT STATUS'],
  ['Below 18.5 ', 'Underweight'],
  ['18.5 - 24.9 ', 'Healthy'],
  ['25.0 - 29.9 ', 'Overweight'],
  ['30.0 - and Above ', 'Obese'],
] as const;

const placeholder =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip.';

/** Header of the chart page in a stack: the maker's name, the gym's name and "Log out". */
export function bmiChartOptions(theme: ThemeName): NativeStackNavigationOptions {
  // The theme comes in as an argument because this is a plain function, not a component that may
  // call useTheme. A changed theme reaches the header when the options are built again.
  return {
    headerTitleAlign: 'center',
    headerLeft: () => <Text style={[gStyle.text[theme], styles.headerLeft]}>Halvorix</Text>,
    headerTitle: () => <Text style={[gStyle.text[theme], gStyle.textPacifico]}>My Gym</Text>,
    headerRight: () => <Text style={[gStyle.text[theme], styles.headerRight]}>Log out</Text>,
  };
}

/** The gym template's BMI chart with a form and a payment picker; it computes nothing. */
export default function BMI() {
  const { theme } = useTheme();
  // The hook renders the screen again when the window turns or is resized, so the table, the
  // fields and the picker keep to its current width.
  const { width } = useWindowDimensions();
  // Undefined until a payment is chosen, which leaves the picker on its prompt.
  const [payment, setPayment] = useState<string>();

  const text = gStyle.text[theme];
  // The text fields are given neither a value nor a change handler, so they hold their own text
  // and typing does not render this screen again. In the table, cellText comes last in the style
  // array so that its margin and alignment win over those of the shared styles.
  return (
    <Screen>
      <Text style={[gStyle.Title, text]}>BMI CALCULATOR CHART </Text>
      <View style={{ width }}>
        {chart.map((row, index) => (
          <View key={row[0]} style={styles.row}>
            {row.map((cell) => (
              <View key={cell} style={styles.cell}>
                <Text style={[index === 0 ? gStyle.Title : gStyle.p, text, styles.cellText]}>
                  {cell}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <Text style={[text, styles.footnote]}>* BMR Metabolic Rate / BMI Body Mass Index</Text>
      <Text style={[gStyle.Title, text]}>Calculate Your BMI </Text>
      <Text style={[gStyle.p, text]}>{placeholder}</Text>
      <View style={{ width }}>
        <TextInput label="Height / cm" accessibilityLabel="Height / cm" style={styles.field} />
        <TextInput label="Weight /kg" accessibilityLabel="Weight /kg" style={styles.field} />
        <TextInput
          label="Age"
          accessibilityLabel="Age"
          keyboardType="number-pad"
          style={styles.field}
        />
      </View>
      <PromptPicker
        testID="payment-picker"
        prompt="Select your SIM"
        items={payments}
        selected={payment}
        onChoose={setPayment}
        style={[styles.pickerRow, { width }]}
      />
    </Screen>
  );
}

/**
 * Shared by the rows and the cells. It has to stand above the style sheet, which spreads it as
 * soon as the module loads.
 */
const chartBorder = { borderWidth: 0.2, borderColor: '#dddddd' } as const;

/**
 * The cells share a row equally through flex: 1, so in a window 400 wide each of the two columns
 * gets about 200.
 */
const styles = StyleSheet.create({
  headerLeft: { ...freeText, marginLeft: 16 },
  headerRight: { ...freeText, marginRight: 16 },
  row: { flexDirection: 'row', ...chartBorder },
  cell: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center', ...chartBorder },
  cellText: { marginLeft: 0, textAlign: 'center' },
  footnote: { ...freeText, marginHorizontal: 20, marginVertical: 10 },
  field: { fontSize: freeSize(16), marginHorizontal: 20, marginVertical: 5 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginVertical: 20,
  },
});
