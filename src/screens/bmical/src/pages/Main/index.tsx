import { useState } from 'react';
import { Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import {
  buttonPieces,
  calculatorPieces as pieces,
  glyphs,
} from '../../../../../components/bmiPieces';
import CommunityGlyphs from '../../../../../components/icons/CommunityGlyphs';
import Screen from '../../../../../components/Screen';
import type { HomeStackScreenProps } from '../../../../../navigation/types';
import { applyStep, type StepDirection } from '../../applyStep';
import { BmiCalculator } from '../../bmi';
import { useInterval } from '../../useInterval';
import Counter from './Counter';
import HeightSlider from './HeightSlider';

const repeatPeriod = 100;
const genders = ['male', 'female'] as const;

/** The calculator page: gender, height, weight and age, then "calculate". */
export default function Main({ navigation, route }: HomeStackScreenProps<'Bmi'>) {
  const data = route.params?.data;
  // A field that is 0 or empty counts as absent and takes its default.
  const [gender, setGender] = useState(data?.gender || '');
  const [height, setHeight] = useState(data?.height || 164);
  const [weight, setWeight] = useState(data?.weight || 60);
  const [age, setAge] = useState(data?.age || 25);
  const [direction, setDirection] = useState<StepDirection>('');
  const [weightPeriod, setWeightPeriod] = useState<number | null>(null);
  const [agePeriod, setAgePeriod] = useState<number | null>(null);
  const page = useWindowDimensions();

  // No step, tapped or repeated, takes a counter below 0.
  const stepWeight = (next: number) => setWeight(Math.max(0, next));
  const stepAge = (next: number) => setAge(Math.max(0, next));

  useInterval(() => applyStep(direction, weight, stepWeight), weightPeriod);
  useInterval(() => applyStep(direction, age, stepAge), agePeriod);

  const startRepeat = (step: StepDirection, value: number, setPeriod: (period: number) => void) => {
    applyStep(step, value, setDirection, 'set');
    setPeriod(repeatPeriod);
  };

  const stopRepeat = () => {
    setWeightPeriod(null);
    setAgePeriod(null);
  };

  // Released on the button: one more step. The repeat stops here as well, so that no timer step
  // can fall between the release and the press-out that follows it.
  const finishPress = (step: StepDirection, value: number, setter: (next: number) => void) => {
    stopRepeat();
    applyStep(step, value, setter);
  };

  const calculate = () => {
    const result = new BmiCalculator(height, weight).showResult();
    navigation.navigate('Result', { result, data: { age, gender, height, weight } });
  };

  return (
    <Screen background={pieces.Page.backgroundColor} contentStyle={pieces.Container}>
      <Text style={pieces.TitleApp}>Calculate your BMI</Text>
      <View style={pieces.Row}>
        {genders.map((name) => (
          <TouchableOpacity
            key={name}
            style={[pieces.WrapperButton, gender === name && pieces.WrapperButtonChosen]}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: gender === name }}
            onPress={() => setGender(name)}
          >
            <CommunityGlyphs name={`gender-${name}`} {...glyphs.GenderIcon} />
            <Text style={pieces.Label}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={[pieces.ContainerHeight, { height: page.height * 0.3 }]}>
        <Text style={pieces.Label}>height</Text>
        <View style={pieces.HeightContainer}>
          <Text style={pieces.Number}>{height}</Text>
          <Text style={pieces.HeightSize}>cm</Text>
        </View>
        <HeightSlider value={height} onChange={setHeight} />
      </View>
      <View style={pieces.Row}>
        <Counter
          label="weight"
          value={weight}
          onPressIn={(step) => startRepeat(step, weight, setWeightPeriod)}
          onPressOut={stopRepeat}
          onPress={(step) => finishPress(step, weight, stepWeight)}
        />
        <Counter
          label="age"
          value={age}
          onPressIn={(step) => startRepeat(step, age, setAgePeriod)}
          onPressOut={stopRepeat}
          onPress={(step) => finishPress(step, age, stepAge)}
        />
      </View>
      <TouchableOpacity style={buttonPieces.Button} accessibilityRole="button" onPress={calculate}>
        <Text style={buttonPieces.ButtonLabel}>calculate</Text>
      </TouchableOpacity>
    </Screen>
  );
}
