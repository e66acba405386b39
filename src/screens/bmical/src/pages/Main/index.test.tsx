import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { HomeStackParamList } from '../../../../../navigation/types';
import { render } from '../../../../../testing/render';
import type { BmiEntry } from '../../bmi';
import { bmiRoutes } from '../../routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

async function openCalculator(data?: BmiEntry) {
  const ref = createNavigationContainerRef<HomeStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="Bmi"
          component={bmiRoutes.Bmi.screen}
          options={bmiRoutes.Bmi.options}
          initialParams={data && { data }}
        />
        <Stack.Screen
          name="Result"
          component={bmiRoutes.Result.screen}
          options={bmiRoutes.Result.options}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const button = (name: string) => screen.getByRole('button', { name });
const counter = (label: 'weight' | 'age') => screen.getByText(label).parent?.children[1];

function expectCounter(label: 'weight' | 'age', value: number) {
  expect(counter(label)).toHaveTextContent(String(value));
}

describe('opened without data', () => {
  test('starts at 164 cm, 60 kg, 25 years, no gender, and calculates NORMAL! 22.31', async () => {
    await openCalculator();
    expect(screen.getByText('Calculate your BMI')).toBeOnTheScreen();
    expect(screen.getByText('164')).toBeOnTheScreen();
    expectCounter('weight', 60);
    expectCounter('age', 25);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);

    await userEvent.press(button('calculate'));

    expect(screen.getByText('NORMAL!')).toBeOnTheScreen();
    expect(screen.getByText('22.31')).toBeOnTheScreen();
    expect(screen.getByText('You have a normal body weight. Good job!')).toBeOnTheScreen();
  });
});

test('a field of data that is 0 takes its default', async () => {
  await openCalculator({ age: 30, gender: 'female', height: 180, weight: 0 });
  expectCounter('weight', 60);
  expectCounter('age', 30);
  expect(screen.getByText('180')).toBeOnTheScreen();
  expect(button('female')).toBeSelected();
  expect(button('female')).toHaveStyle({ backgroundColor: '#101430' });
  expect(button('male')).not.toBeSelected();
  expect(button('male')).toHaveStyle({ backgroundColor: '#101427' });
});

test('the slider sets whole centimetres, and height 0 gives Infinity', async () => {
  await openCalculator();
  const slider = screen.getByTestId('height-slider');
  await fireEvent(slider, 'valueChange', 171.6);
  expect(screen.getByText('172')).toBeOnTheScreen();
  await fireEvent(slider, 'valueChange', 0);
  expect(screen.getByText('0')).toBeOnTheScreen();

  await userEvent.press(button('calculate'));
  expect(screen.getByText('Infinity')).toBeOnTheScreen();
  expect(screen.getByText('OVERWEIGHT')).toBeOnTheScreen();
});

test('"Try Again" returns to the same page with the same values', async () => {
  const ref = await openCalculator({ age: 40, gender: '', height: 170, weight: 1 });
  await userEvent.press(button('female'));
  await userEvent.press(button('weight minus'));
  expectCounter('weight', 0);

  await userEvent.press(button('calculate'));
  expect(screen.getByText('0.00')).toBeOnTheScreen();
  await userEvent.press(button('Try Again'));

  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Bmi']);
  // A fresh page would have taken 60 for the weight of 0.
  expectCounter('weight', 0);
  expectCounter('age', 40);
  expect(screen.getByText('170')).toBeOnTheScreen();
  expect(button('female')).toBeSelected();
});

describe('counters', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timers advance in short slices, each in act, so the page redraws between two steps as it
  // does on a device.
  const advance = async (ms: number) => {
    let left = ms;
    do {
      const slice = Math.min(10, left);
      await act(async () => jest.advanceTimersByTime(slice));
      left -= slice;
    } while (left > 0);
  };
  const user = () => userEvent.setup({ advanceTimers: advance });

  test('holding plus for a second steps every 100 ms, plus one on release', async () => {
    await openCalculator();
    await user().longPress(button('age plus'), { duration: 1000 });
    expectCounter('age', 36);
    // Nothing repeats once the finger is up.
    await advance(1000);
    expectCounter('age', 36);
  });

  test('a short tap steps exactly one', async () => {
    await openCalculator();
    await user().longPress(button('weight plus'), { duration: 50 });
    await advance(500);
    expectCounter('weight', 61);
  });

  test('minus stops at 0 and is then disabled', async () => {
    await openCalculator({ age: 25, gender: '', height: 164, weight: 3 });
    await user().longPress(button('weight minus'), { duration: 1000 });
    expectCounter('weight', 0);
    expect(button('weight minus')).toBeDisabled();
    expect(button('weight plus')).toBeEnabled();

    await user().press(button('weight minus'));
    expectCounter('weight', 0);
  });

  type Responder = 'responderGrant' | 'responderMove' | 'responderRelease' | 'responderTerminate';
  const onButton = { pageX: 125, pageY: 425 };
  // Just past the bottom edge: still "on" it for a touchable that keeps a margin around itself.
  const offButton = { pageX: 125, pageY: 455 };

  // A touch as the responder system hands it over, on a button that measures 50 across at
  // (100, 400) on the page.
  const touch = (target: ReturnType<typeof button>, type: Responder, at: typeof onButton) =>
    fireEvent(target, type, {
      persist: () => undefined,
      dispatchConfig: { registrationName: `on${type[0].toUpperCase()}${type.slice(1)}` },
      currentTarget: {
        measure: (done: (...box: number[]) => void) => done(0, 0, 50, 50, 100, 400),
      },
      nativeEvent: { ...at, touches: [at], changedTouches: [] },
    });

  test.each<[string, Responder[]]>([
    ['slides off the button and is lifted there', ['responderMove', 'responderRelease']],
    ['is cancelled or taken over by a scroll', ['responderTerminate']],
  ])('a hold stops when the touch %s', async (_, ends) => {
    await openCalculator();
    const plus = button('weight plus');
    await touch(plus, 'responderGrant', onButton);
    await advance(500);
    expectCounter('weight', 65);

    for (const end of ends) {
      await touch(plus, end, offButton);
      await advance(1000);
      expectCounter('weight', 65);
    }
  });

  test('sliding back onto the button resumes the hold, and lifting there adds one', async () => {
    await openCalculator();
    const plus = button('age plus');
    await touch(plus, 'responderGrant', onButton);
    await advance(300);
    await touch(plus, 'responderMove', offButton);
    await advance(500);
    expectCounter('age', 28);

    await touch(plus, 'responderMove', onButton);
    await advance(300);
    expectCounter('age', 31);
    await touch(plus, 'responderRelease', onButton);
    await advance(500);
    expectCounter('age', 32);
  });

  test('at 1 a tap on minus gives 0', async () => {
    await openCalculator({ age: 1, gender: '', height: 164, weight: 60 });
    await user().longPress(button('age minus'), { duration: 40 });
    expectCounter('age', 0);
    expect(button('age minus')).toBeDisabled();
  });
});
