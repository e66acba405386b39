import DateTimePickerModal from 'react-native-modal-datetime-picker';

interface Props {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The system's date dialog, dark, for a date without a time. */
export default function BookingDateDialog({ isVisible, onConfirm, onCancel }: Props) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      isDarkModeEnabled
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
