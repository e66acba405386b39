import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import { toDollars } from '../../../domain/money';
import type { ImportPlan, PlannedCredit, Skipped } from '../../../maker/importOrders';
import { dollars, shown } from '../../../maker/report';
import { cardRow } from '../../components/cardRow';
import Heading from '../../components/Heading';
import { useScrolledToEnd } from '../../components/scrolledToEnd';
import { useTheme } from '../../theme/AppTheme';
import { consoleStyles } from './consoleStyles';

// A day of thousands of orders is drawn a page at a time, as the maker scrolls.
const ROWS_AT_A_TIME = 100;

function Row({ title, end, detail }: { title: string; end?: string; detail: string }) {
  const { theme } = useTheme();
  const text = gStyle.text[theme];
  return (
    <View
      role="listitem"
      style={[cardRow.row, { backgroundColor: gStyle.cards[theme].backgroundColor }]}
    >
      <View style={cardRow.line}>
        <Text style={[styles.title, text]}>{title}</Text>
        {end === undefined ? null : <Text style={[styles.end, text]}>{end}</Text>}
      </View>
      <Text style={[styles.detail, text]}>{detail}</Text>
    </View>
  );
}

const creditRow = (credit: PlannedCredit) => (
  <Row
    key={credit.line}
    title={`Order ${shown(credit.order)} to ${shown(credit.referrer.record.username)}`}
    end={dollars(toDollars(credit.cents))}
    detail={`line ${credit.line} · ${shown(credit.coupon)} · ${credit.percent}% of ${credit.paid}`}
  />
);

const skippedRow = ({ line, order, reason }: Skipped) => (
  <Row
    key={line}
    title={order === '' ? `Line ${line}` : `Line ${line}, order ${shown(order)}`}
    detail={reason}
  />
);

/**
 * The plan's lines: first those that want the maker's eye (orders the apply
 * could not credit, lines the plan cannot), then those credited already, then
 * each order it credits with its referrer, share and credit.
 */
interface Props {
  plan: ImportPlan;
  /** Once applied: the orders it could not credit. */
  failed?: Skipped[];
}

export default function PlanList({ plan, failed }: Props) {
  const { theme } = useTheme();
  const notCredited = failed ?? [];
  const total =
    notCredited.length + plan.refused.length + plan.already.length + plan.credits.length;
  const [room, setRoom] = useState(ROWS_AT_A_TIME);
  useScrolledToEnd(() => setRoom((shown) => (shown < total ? shown + ROWS_AT_A_TIME : shown)));

  // Where each list starts in the whole, which is drawn up to `room` rows.
  const before = [0, notCredited.length, notCredited.length + plan.refused.length];
  before.push(before[2] + plan.already.length);
  const section = <T,>(
    at: number,
    heading: string,
    items: readonly T[],
    row: (item: T) => ReactElement,
  ) => {
    const drawn = items.slice(0, Math.max(0, room - before[at]));
    if (drawn.length === 0) return null;
    return (
      <>
        <Heading level={3} style={[consoleStyles.heading, styles.heading, gStyle.text[theme]]}>
          {`${heading}: ${items.length}`}
        </Heading>
        <View role="list" aria-label={heading}>
          {drawn.map(row)}
        </View>
      </>
    );
  };
  return (
    <>
      {section(0, 'Not credited', notCredited, skippedRow)}
      {section(1, 'Cannot credit', plan.refused, skippedRow)}
      {section(2, 'Credited already, nothing to do', plan.already, skippedRow)}
      {section(
        3,
        failed === undefined ? 'To credit' : "The plan's orders",
        plan.credits,
        creditRow,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, marginBottom: 6 },
  title: { flexShrink: 1, fontSize: 16, fontFamily: gStyle.det.fontFamily },
  end: { fontSize: 16, fontFamily: gStyle.Title.fontFamily },
  detail: { fontSize: 13, fontFamily: gStyle.p.fontFamily, marginTop: 4 },
});
