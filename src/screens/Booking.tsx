/*
 * Draws the booking form: summary rows at the top and, below them, the button and pickers that
 * fill them. Each choice is kept in state as the very text the summary shows, starting from a row
 * of hyphens. The date takes a longer way: the button opens the dialog, and confirming formats the
 * picked date, stores the text and closes the dialog. The pickers pass their value straight to
 * state.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../constants/gStyle';
import PromptPicker, { type PickerItem } from '../components/PromptPicker';
import Screen from '../components/Screen';
import { useTheme } from '../theme/AppTheme';
import BookingDateDialog from './BookingDateDialog';

// Shown before a choice; it matches no picker item, so neither picker shows one as chosen.
const notChosen = '-------------';

// Each item's value is its label.
const itemsOf = (labels: string[]): PickerItem[] =>
  labels.map((label) => ({ label, value: label }));
/**
 * Since value and label are one text, a changed label changes what is stored and shown in the
 * summary too. The order sets the picker's rows: "6 Months", fourth here, is row 4 after the
 * prompt.
 */
const durations = itemsOf(['1 Months', '2 Months', '3 Months', '6 Months']);
const additionalOffers = itemsOf(['Sauna', 'Body Test', 'Special coach', 'Consulting']);

/**
 * Indexed by getMonth(), which counts from 0, so January must come first.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Expects a day of the month, 1 to 31, and gives the English ending for it.
 */
function ordinalSuffix(day: number): string {
  // This has to come before the look at the last digit: 11 % 10 is 1, which would give "11st".
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** A date as "MMM Do YY" in the device's time zone, e.g. "Mar 22nd 21". */
export function formatBookingDate(date: Date): string {
  // The getters used here read the device's local time, so a date picked as local midnight keeps
  // its day. UTC getters would give the day before wherever the clock is ahead of UTC.
  const day = date.getDate();
  // Without the padding 2005 would come out as "5", since 2005 % 100 is 5.
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  // For 22 March 2021 getMonth() is 2, giving "Mar"; 22 % 10 is 2, giving "nd"; and 2021 % 100 is
  // 21, so the result is "Mar 22nd 21".
  return `${months[date.getMonth()]} ${day}${ordinalSuffix(day)} ${year}`;
}

/** The gym template's booking form: start date, duration, an additional offer and fixed totals. */
export default function Booking() {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Holds the formatted text, not a Date. The picked Date itself is not kept, so code that needs
  // it has to take it in handleConfirm.
  const [date, setDate] = useState(notChosen);
  const [Duration, setDuration] = useState(notChosen);
  const [Additional, setAdditional] = useState(notChosen);
  const [isDatePickerVisible, setDatePickerVisibility] = useState(false);

  const showDatePicker = () => setDatePickerVisibility(true);
  const hideDatePicker = () => setDatePickerVisibility(false);

  // Runs when the dialog is confirmed. The dialog shows for as long as isVisible is true, so this
  // has to hide it as well as store the date. A later confirm simply overwrites the earlier text.
  const handleConfirm = (picked: Date) => {
    console.warn('A date has been picked: ', picked);
    setDate(formatBookingDate(picked));
    hideDatePicker();
  };

  const onValueChange1 = (value: string) => setDuration(value);
  const onValueChange2 = (value: string) => setAdditional(value);

  const text = gStyle.text[theme];
  // Each row is as wide as the window, so space-between puts the label at one edge and the value
  // at the other. The pickers use the same style and line up with the summary.
  const row = [styles.row, { width }];
  const label = [gStyle.det, text];
  const value = [gStyle.selected, text];
  // The dialog stays in the tree and is opened and closed through isVisible alone. The dividing
  // line and the outlined button take their border colour from the theme's text colour, so they
  // stand out in both themes.
  return (
    <Screen>
      <BookingDateDialog
        isVisible={isDatePickerVisible}
        onConfirm={handleConfirm}
        onCancel={hideDatePicker}
      />
      <Text style={[gStyle.Title, text]}>Booking details</Text>
      <View style={row}>
        <Text style={label}>Date Start</Text>
        <Text style={value}>{date}</Text>
      </View>
      <View style={row}>
        <Text style={label}>Duration</Text>
        <Text style={value}>{Duration}</Text>
      </View>
      <View style={row}>
        <Text style={label}>Additional Offers</Text>
        <Text style={value}>{Additional}</Text>
      </View>
      <View style={row}>
        <Text style={value}>Booking Total</Text>
        <Text style={value}>34$</Text>
      </View>
      <View style={row}>
        <Text style={value}>Additional Total</Text>
        <Text style={value}>3$</Text>
      </View>
      <View style={row}>
        <Text style={label}>Total</Text>
        <Text style={value}>3$</Text>
      </View>
      <View style={[styles.rule, { width, borderBottomColor: text.color }]} />
      <Text style={[label, styles.question]}>Select Date Start :</Text>
      <Button
        mode="outlined"
        onPress={showDatePicker}
        style={[styles.bordered, { borderColor: text.color }]}
        labelStyle={[gStyle.button, text]}
      >
        Select Date Start
      </Button>
      <Text style={[label, styles.question]}>Duration :</Text>
      <PromptPicker
        testID="duration-picker"
        prompt="Select Duration"
        items={durations}
        selected={Duration}
        onChoose={onValueChange1}
        style={row}
      />
      <Text style={[label, styles.question]}>Additional Offer :</Text>
      <PromptPicker
        testID="additional-picker"
        prompt="Select an Additional offers"
        items={additionalOffers}
        selected={Additional}
        onChoose={onValueChange2}
        style={row}
      />
      <Button
        mode="contained"
        buttonColor="#f4f4f4"
        textColor="#000"
        style={[styles.book, { width }]}
        labelStyle={gStyle.button}
      >
        Book now
      </Button>
    </Screen>
  );
}

/**
 * Only what does not depend on window or theme is kept here. Widths and the themed border colours
 * are added during render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  rule: { borderBottomWidth: 0.2, marginVertical: 14 },
  question: { marginHorizontal: 20, marginTop: 14, marginBottom: 6 },
  bordered: { marginHorizontal: 20 },
  book: { marginTop: 24, marginBottom: 32, borderRadius: 0 },
});
