import { useNavigation } from '@react-navigation/native';

import HeaderText from '../components/HeaderText';

/** The "Log out" header item of the Settings screen. */
export default function LogOut() {
  const navigation = useNavigation();
  return <HeaderText onPress={() => navigation.navigate('Signup')}>Log out</HeaderText>;
}
