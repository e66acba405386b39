/*
 * Draws a plan of 231 rows with PlanList and checks how many appear before and after the end of
 * the page is reached. A hand-made `EndWatch` stands in for real scrolling: it keeps the listener
 * it is given, and the test calls that listener itself. Line numbers run on from list to list, so
 * each row has its own.
 */
import { act, screen } from '@testing-library/react-native';

import type { ImportPlan, PlannedCredit, Skipped } from '../../../maker/importOrders';
import { type EndWatch, ScrolledToEndContext } from '../../components/scrolledToEnd';
import { render } from '../../testing/render';
import PlanList from './PlanList';

const skipped = (line: number): Skipped => ({ line, order: `o${line}`, reason: 'a reason' });

function credit(line: number): PlannedCredit {
  const request = { kind: 'credit', cents: 15, note: '', reference: `o${line}` } as const;
  return {
    line,
    order: `o${line}`,
    coupon: '2mo-Aec1',
    referrer: { uid: 'u1', record: { username: 'Alice1' } },
    paid: '1$',
    percent: 15,
    cents: 15,
    id: `order:o${line}`,
    request,
  };
}

/**
 * Consecutive numbers from `from`: `lines(2, 30)` gives 2 to 31.
 */
const lines = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

test('a long plan is drawn a hundred rows at a time, the lines to look at first', async () => {
  let nearEnd = () => undefined as void;
  const watch: EndWatch = {
    follow(listener) {
      nearEnd = listener;
      return () => undefined;
    },
  };
  const plan: ImportPlan = {
    refused: lines(2, 30).map(skipped),
    already: lines(32, 50).map(skipped),
    credits: lines(82, 150).map(credit),
  };
  await render(
    <ScrolledToEndContext.Provider value={watch}>
      <PlanList plan={plan} failed={[skipped(300)]} />
    </ScrolledToEndContext.Provider>,
  );
  const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);
  expect(headings()).toEqual([
    'Not credited: 1',
    'Cannot credit: 30',
    'Credited already, nothing to do: 50',
    "The plan's orders: 150",
  ]);
  // 1 + 30 + 50 rows before the credits leave room for 19 of them.
  expect(screen.getAllByText(/^Order o\d+ to Alice1$/)).toHaveLength(19);
  // Room grows from 100 to 200, still short of the 231 rows, then to 300.
  await act(async () => nearEnd());
  await act(async () => nearEnd());
  expect(screen.getAllByText(/^Order o\d+ to Alice1$/)).toHaveLength(150);
  expect(screen.getByText('line 231 · 2mo-Aec1 · 15% of 1$')).toBeTruthy();
});
