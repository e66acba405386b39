import HeaderButton from './HeaderButton';

interface Props {
  navigation: { goBack: () => void };
}

export default function NavigationBack({ navigation }: Props) {
  return <HeaderButton onPress={() => navigation.goBack()} />;
}
