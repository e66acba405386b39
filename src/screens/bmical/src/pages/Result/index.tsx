import type { HomeStackScreenProps } from '../../../../../navigation/types';
import Placeholder from '../../../../Placeholder';

export default function Result({ navigation, route }: HomeStackScreenProps<'Result'>) {
  return (
    <Placeholder
      name="Result"
      moves={[
        {
          label: 'Try Again',
          onPress: () => navigation.navigate('Bmi', { data: route.params.data }),
        },
        { label: 'back', onPress: () => navigation.goBack() },
      ]}
    />
  );
}
