import type { HomeStackScreenProps } from '../../../../../navigation/types';
import Placeholder from '../../../../Placeholder';

export default function Main({ navigation, route }: HomeStackScreenProps<'Bmi'>) {
  const data = route.params?.data ?? { age: 25, gender: '', height: 164, weight: 60 };
  return (
    <Placeholder
      name="Bmi"
      moves={[
        {
          label: 'calculate',
          onPress: () =>
            navigation.navigate('Result', {
              result: { calc: '22.31', description: '', diagnostic: 'NORMAL!' },
              data,
            }),
        },
        { label: 'Home', onPress: () => navigation.navigate('Home') },
      ]}
    />
  );
}
