import type { SettingsStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function SettingsScreen({ navigation }: SettingsStackScreenProps<'Settings'>) {
  return (
    <Placeholder
      name="Settings"
      moves={[{ label: 'Secure', onPress: () => navigation.navigate('Secure') }]}
    />
  );
}
