/*
 * Credits the orders of a store's CSV file in two steps: a plan that is read and shown, then an
 * apply that writes it. One `stage` value drives the screen, going from idle through planning,
 * planned and applying to applied, and back to idle on a failure. The plan is carried along from
 * stage to stage, so what is applied is the plan that was on screen. A new pick replaces the plan,
 * and a late answer to an older pick is dropped.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';
import { readRates } from '../../../maker/commands';
import {
  applyImport,
  creditedLine,
  type ImportPlan,
  type ImportResult,
  pacedProgress,
  planImport,
  planSummary,
} from '../../../maker/importOrders';
import { shown } from '../../../maker/report';
import Screen from '../../components/Screen';
import StatusLine from '../../components/StatusLine';
import { useSessionOutline } from '../../session/session';
import { useTheme } from '../../theme/AppTheme';
import ConsoleField from './ConsoleField';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';
import OrdersFilePicker from './OrdersFilePicker';
import { ordersOf, type PickedFile } from './pickedFile';
import PlanList from './PlanList';
import Sections from './Sections';

/**
 * Each stage carries only what it can have, so a result without a plan, or a pace with nothing
 * running, cannot be written down. `attempt` stays with its plan to the end.
 */
type Stage =
  | { kind: 'idle' }
  | { kind: 'planning' }
  | { kind: 'planned'; attempt: number; plan: ImportPlan }
  | { kind: 'applying'; attempt: number; plan: ImportPlan; done: number; pace: string }
  | { kind: 'applied'; attempt: number; plan: ImportPlan; result: ImportResult };

const RATES_FIELD = { name: 'The rates field', example: 'EUR=1.085' };

const INTRO =
  "The store's orders as CSV: order, coupon and amount, then date and currency if given. " +
  'Orders in another currency need its rate in dollars, one rate a currency, such as ' +
  'EUR=1.085 GBP=1.27. The plan is read first; nothing is written until it is applied.';

/**
 * Starts in lower case because it is always set into a sentence: after a colon, after "Then" and
 * after "Should it close,".
 */
const AGAIN =
  'pick the same file again and apply it: orders credited already are skipped, and each ' +
  'order is credited once.';

/** What the apply did, worded for the status line; urgent when any order was left out. */
function outcomeOf(result: ImportResult, planned: number): { text: string; urgent: boolean } {
  const parts = [creditedLine(result, planned)];
  if (result.failed.length > 0) parts.push(`${result.failed.length} not credited, listed below.`);
  // `stopped` is set only when the import ended early; the orders not sent are then counted apart
  // from the failed ones, which were refused one by one.
  if (result.stopped !== undefined) {
    parts.push(
      `The import stopped at ${result.stopped}; ${result.unsent} orders were not sent: ${AGAIN}`,
    );
  }
  return {
    text: parts.join(' '),
    urgent: result.failed.length > 0 || result.stopped !== undefined,
  };
}

/** How much of the plan is done: every order credited, found credited or refused. */
function progressOf(stage: Extract<Stage, { kind: 'applying' | 'applied' }>): number {
  // Counts against the plan's credits: of 8, with 5 credited, 1 found credited and 1 refused, 7 /
  // 8 gives 0.875, which the bar's label value rounds to 88. After a stopped import the bar stays
  // short of the end by the orders not sent.
  const total = stage.plan.credits.length;
  const done =
    stage.kind === 'applying'
      ? stage.done
      : stage.result.credited + stage.result.already + stage.result.failed.length;
  // An empty plan counts as finished; dividing 0 by 0 would hand the bar NaN.
  return total === 0 ? 1 : done / total;
}

/** The store's orders file: its plan, read before anything is written, then applied. */
export default function Orders() {
  const { theme } = useTheme();
  const { user } = useSessionOutline();
  const [rates, setRates] = useState('');
  const [stage, setStage] = useState<Stage>({ kind: 'idle' });
  const [status, setStatus] = useState({ text: '', urgent: false });
  // Each pick is an attempt; only the latest one's plan is shown.
  const latest = useRef(0);

  // Going back to idle also takes any earlier plan off the screen, so a refused file never leaves
  // an old plan's apply button behind.
  const refuse = (what: string, error: unknown) => {
    setStage({ kind: 'idle' });
    setStatus({ text: problemOf(what, error), urgent: true });
  };

  // Starts a new attempt for a file: reads the rates, then the orders, then the plan, and writes
  // nothing. The rates are those in the field at this moment; editing them later does not change
  // the plan, so the file has to be picked again.
  const picked = (file: PickedFile) => {
    // Raised before the rates are read, so that even a pick refused for its rates outdates an
    // earlier one still being planned. A ref is used because the callbacks below must see the
    // newest number, not the one of their own render.
    latest.current += 1;
    const attempt = latest.current;
    let given;
    try {
      // Any run of spaces parts two rates: `EUR=1.085  GBP=1.27` gives two. An empty field splits
      // into one empty string, which the filter drops, leaving no rates.
      given = readRates(
        rates.split(/\s+/).filter((rate) => rate !== ''),
        RATES_FIELD,
      );
    } catch (error) {
      refuse('form', error);
      return;
    }
    setStage({ kind: 'planning' });
    setStatus({ text: `Reading ${shown(file.name)} and its plan...`, urgent: false });
    // The rejection handler at the end of the chain serves both steps: a file that cannot be read
    // and a plan that cannot be made are told alike.
    ordersOf(file)
      .then((orders) => planImport(makerDb(), orders, given))
      .then(
        (plan) => {
          // A newer pick has taken over: this plan must not replace its plan or its status.
          if (attempt !== latest.current) return;
          setStage({ kind: 'planned', attempt, plan });
          setStatus({
            text:
              `${shown(file.name)}: ${planSummary(plan)}.` +
              (plan.credits.length === 0 ? ' Nothing to write.' : ' Nothing is written yet.'),
            urgent: false,
          });
        },
        (error: unknown) => {
          // An outdated failure is dropped as well, or it would set the newer attempt back to
          // idle.
          if (attempt === latest.current) refuse('plan', error);
        },
      );
  };

  // Writes the plan on screen, and only from the planned stage, so a plan already running or
  // applied is not started again from here. `user == null` also covers a session that has not
  // reported yet.
  const apply = () => {
    if (stage.kind !== 'planned' || user == null) return;
    const { attempt, plan } = stage;
    const total = plan.credits.length;
    setStage({ kind: 'applying', attempt, plan, done: 0, pace: '' });
    // Said once: the pace below the bar changes five times a second, too
    // often for a screen reader to read out.
    setStatus({ text: `Crediting ${total} orders...`, urgent: false });
    // Updates from the current stage rather than the one this function closed over, and only while
    // applying: a pace that comes after the end cannot turn an applied stage back.
    const progress = pacedProgress((pace, done) =>
      setStage((now) => (now.kind === 'applying' ? { ...now, done, pace } : now)),
    );
    // Single orders are not reported on the way, only the paced progress; refused ones reach the
    // screen with the result.
    applyImport(makerDb(), user.uid, plan, { order: () => undefined, progress }).then(
      (result) => {
        setStage({ kind: 'applied', attempt, plan, result });
        setStatus(outcomeOf(result, total));
      },
      (error: unknown) => {
        // The plan is dropped because the failure does not tell how far the writing got. Picking
        // the file again makes a fresh plan, as the message asks.
        setStage({ kind: 'idle' });
        setStatus({ text: `${problemOf('import', error)} Then ${AGAIN}`, urgent: true });
      },
    );
  };

  const text = gStyle.text[theme];
  const card = [consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }];
  // From the planned stage on, the plan stays in view. Its attempt is the list's key, so one list
  // lives on through applying and applied, while a new pick mounts a new one.
  const planned = stage.kind === 'idle' || stage.kind === 'planning' ? null : stage;
  return (
    <Screen contentStyle={consoleStyles.content}>
      <View style={consoleStyles.column}>
        <Sections shown="Orders" />
        <Text style={[consoleStyles.note, styles.intro, text]}>{INTRO}</Text>
        <View style={card}>
          <ConsoleField
            label="Rates, such as EUR=1.085"
            name="Rates in dollars of other currencies"
            value={rates}
            onChangeText={setRates}
          />
        </View>
        <OrdersFilePicker
          disabled={stage.kind === 'applying'}
          onPicked={picked}
          onRefused={(error) => refuse('file pick', error)}
        />
        <View style={card}>
          <StatusLine urgent={status.urgent} style={[consoleStyles.status, styles.status, text]}>
            {status.text}
          </StatusLine>
          {stage.kind === 'applying' || stage.kind === 'applied' ? (
            // The kit's bar takes its box's whole height on the web: the box sets it.
            <View style={styles.barBox}>
              <ProgressBar
                progress={progressOf(stage)}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(100 * progressOf(stage))}
                color={colors.green[theme]}
                aria-label="Orders credited"
                style={styles.bar}
              />
            </View>
          ) : null}
          {stage.kind === 'applying' ? (
            <Text testID="import-pace" style={[styles.pace, text]}>
              {stage.pace}
            </Text>
          ) : null}
          {stage.kind === 'planned' && stage.plan.credits.length > 0 ? (
            <>
              <Text style={[styles.keep, text]}>
                Keep this page open while it runs. Should it close, {AGAIN}
              </Text>
              <Button mode="contained" onPress={apply} style={styles.apply}>
                {`Apply: credit ${stage.plan.credits.length} orders`}
              </Button>
            </>
          ) : null}
        </View>
        {planned === null ? null : (
          <PlanList
            key={planned.attempt}
            plan={planned.plan}
            failed={stage.kind === 'applied' ? stage.result.failed : undefined}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * The box and the bar share the height of 8, and the radius of 4, half of it, rounds the bar's
 * ends fully.
 */
const styles = StyleSheet.create({
  intro: { marginRight: 17, marginBottom: 12 },
  status: { marginTop: 0 },
  barBox: { marginTop: 10, height: 8 },
  bar: { height: 8, borderRadius: 4 },
  pace: { fontSize: 14, fontFamily: gStyle.p.fontFamily, marginTop: 6 },
  keep: { fontSize: 14, fontFamily: gStyle.p.fontFamily, marginTop: 10 },
  apply: { alignSelf: 'flex-start', marginTop: 10 },
});
