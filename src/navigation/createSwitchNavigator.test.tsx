import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, Text } from 'react-native';

import { createSwitchNavigator } from './createSwitchNavigator';

type SwitchList = { First: undefined; Second: undefined };
type InnerList = { Start: undefined; Pushed: undefined };

const Switch = createSwitchNavigator<SwitchList>();
const Inner = createNativeStackNavigator<InnerList>();

function Counter() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation();
  return (
    <>
      <Text>count {count}</Text>
      <Button title="add" onPress={() => setCount(count + 1)} />
      <Button title="to second" onPress={() => navigation.navigate('Second' as never)} />
      <Button title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

const startEffects = jest.fn();

function Start() {
  const navigation = useNavigation();
  useEffect(() => startEffects(), []);
  return (
    <>
      <Text>start</Text>
      <Button title="push" onPress={() => navigation.navigate('Pushed' as never)} />
    </>
  );
}

function Pushed() {
  const navigation = useNavigation();
  return (
    <>
      <Text>pushed</Text>
      <Button title="to first" onPress={() => navigation.navigate('First' as never)} />
    </>
  );
}

function Nested() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Start" component={Start} />
      <Inner.Screen name="Pushed" component={Pushed} />
    </Inner.Navigator>
  );
}

async function renderSwitch(prepare?: readonly (keyof SwitchList)[]) {
  await render(
    <NavigationContainer>
      <Switch.Navigator prepare={prepare}>
        <Switch.Screen name="First" component={Counter} />
        <Switch.Screen name="Second" component={Nested} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

// Android's Button shows its title in capitals.
async function press(title: string) {
  await act(async () => fireEvent.press(screen.getByText(new RegExp(`^${title}$`, 'i'))));
}

// The same behaviour whether or not a route is drawn ahead.
const drawnAhead = [[[]], [['First']], [['Second']]] as const;

test.each(drawnAhead)(
  'shows only the focused route and starts a route afresh when shown again (ahead: %j)',
  async (prepare) => {
    await renderSwitch(prepare);
    await press('add');
    expect(screen.getByText('count 1')).toBeTruthy();
    await press('to second');
    expect(screen.queryByText(/count/)).toBeNull();
    await press('push');
    await press('to first');
    expect(screen.getByText('count 0')).toBeTruthy();
  },
);

test.each(drawnAhead)('keeps no history: going back does nothing (ahead: %j)', async (prepare) => {
  await renderSwitch(prepare);
  await press('add');
  await press('back');
  expect(screen.getByText('count 1')).toBeTruthy();
});

test.each(drawnAhead)(
  'forgets the nested stack of a route that was left (ahead: %j)',
  async (prepare) => {
    await renderSwitch(prepare);
    await press('to second');
    await press('push');
    expect(screen.getByText('pushed')).toBeTruthy();
    await press('to first');
    await press('to second');
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.queryByText('pushed')).toBeNull();
  },
);

test('draws a prepared route ahead, hidden, and runs its effects once it is shown', async () => {
  startEffects.mockClear();
  await renderSwitch(['Second']);
  expect(screen.queryByText('start')).toBeNull();
  expect(screen.getByText('start', { includeHiddenElements: true })).toBeTruthy();
  expect(startEffects).not.toHaveBeenCalled();
  await press('to second');
  expect(screen.getByText('start')).toBeTruthy();
  expect(screen.queryByText(/count/, { includeHiddenElements: true })).toBeNull();
  expect(startEffects).toHaveBeenCalledTimes(1);
});
