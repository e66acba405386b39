import { useMemo } from 'react';
import { type MD3Theme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { looks } from '../theme/AppTheme';

interface Props {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// The picker takes its words from the locale it is given: the device dialog's
// "Cancel" and "Confirm", and names for the month buttons that say which way they go.
const locale = 'en';
registerTranslation(locale, {
  ...en,
  save: 'Confirm',
  close: 'Cancel',
  previous: 'previous month',
  next: 'next month',
});

const accent = '#0a84ff';
// Dark whatever the app's theme, as the device dialog is.
const dark: MD3Theme = {
  ...looks.dark.paperTheme,
  colors: { ...looks.dark.paperTheme.colors, primary: accent, onPrimary: '#ffffff' },
};

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The browser has no system date dialog to hand, so Paper's date picker stands
 * in: move between months, tap a day, then confirm or cancel. Each opening
 * offers today first, as the device dialog does.
 */
export default function BookingDateDialog({ isVisible, onConfirm, onCancel }: Props) {
  // The picker starts from `date` when it opens: the day of this opening.
  const offered = useMemo(() => (isVisible ? today() : undefined), [isVisible]);
  return (
    <ThemeProvider theme={dark}>
      <DatePickerModal
        locale={locale}
        mode="single"
        visible={isVisible}
        date={offered}
        // A picked day is given as its midnight, not as its last moment.
        dateMode="start"
        // The device dialog offers no typing in of a date.
        allowEditing={false}
        onDismiss={onCancel}
        // Without a chosen day there is nothing to confirm.
        onConfirm={({ date }) => (date === undefined ? onCancel() : onConfirm(date))}
      />
    </ThemeProvider>
  );
}
