import HeaderButton from './HeaderButton';

interface Props {
  navigation: { navigate: (route: 'Home') => void };
}

export default function NavigationHome({ navigation }: Props) {
  return <HeaderButton onPress={() => navigation.navigate('Home')} />;
}
