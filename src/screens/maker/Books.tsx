/*
 * Reads the ledger entries of a period the maker types, shows their totals and offers them as a
 * CSV file. Pressing the button checks the two dates, reads the entries once and keeps them with
 * their period in one state value. Totals are worked out from that value at each render, and the
 * download writes the same entries, so table and file agree. Failures of the form, the read and
 * the download all end in the one status line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import { toDollars } from '../../../domain/money';
import { type Period, periodOf } from '../../../maker/commands';
import {
  entriesCsv,
  entriesIn,
  type PeriodEntry,
  periodTotals,
  type Total,
} from '../../../maker/periodReport';
import { escaped, signed } from '../../../maker/report';
import Heading from '../../components/Heading';
import Screen from '../../components/Screen';
import StatusLine from '../../components/StatusLine';
import { useTheme } from '../../theme/AppTheme';
import ConsoleField from './ConsoleField';
import { consoleStyles } from './consoleStyles';
import { makerDb, problemOf } from './makerConnection';
import { saveCsv } from './saveCsv';
import Sections from './Sections';

/** The first and the last day of this month, in UTC, as the books count days. */
function thisMonth(now = new Date()): [string, string] {
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  // Day 0 of the next month is the last day of this one: in February 2024 this asks for day 0 of
  // March and gets 2024-02-29. In December the month index 12 rolls over into January, whose day 0
  // is 31 December.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0));
  return [first.toISOString().slice(0, 10), last.toISOString().slice(0, 10)];
}

/**
 * Draws one three-column table, its header and body rows made by the same cell function so that
 * their widths line up. The caption is not drawn, only given to assistive technology; the visible
 * heading is the caller's.
 */
function TotalsTable({
  caption,
  first,
  totals,
}: {
  caption: string;
  first: string;
  totals: Total[];
}) {
  const { theme } = useTheme();
  const text = gStyle.text[theme];
  // The values of a row keep their number and order, so the index will do as a key. Columns after
  // the first hold numbers and are aligned right.
  const cells = (values: readonly string[], header = false) =>
    values.map((value, index) => (
      <Text
        key={index}
        role={header ? 'columnheader' : 'cell'}
        style={[styles.cell, index > 0 && styles.number, header && styles.header, text]}
      >
        {value}
      </Text>
    ));
  return (
    <View
      role="table"
      aria-label={caption}
      style={[consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}
    >
      <View role="row" style={styles.row}>
        {cells([first, 'entries', 'total'], true)}
      </View>
      {totals.map((total) => (
        <View key={total.name} role="row" style={styles.row}>
          {cells([escaped(total.name), String(total.count), signed(toDollars(total.cents))])}
        </View>
      ))}
    </View>
  );
}

/**
 * The entries travel with the period they were read for, since the date fields may be edited while
 * the report is on screen.
 */
type Report = { period: Period; entries: PeriodEntry[] };

/** The books of a period: totals per kind and per offer, and every entry as CSV. */
export default function Books() {
  const { theme } = useTheme();
  // The function itself is passed, so React calls it for the first render and keeps the result: a
  // page left open past midnight at a month's end keeps its dates.
  const [month] = useState(thisMonth);
  const [from, setFrom] = useState(month[0]);
  const [to, setTo] = useState(month[1]);
  const [status, setStatus] = useState({ text: '', urgent: false });
  const [report, setReport] = useState<Report | null>(null);

  const show = () => {
    let period: Period;
    try {
      // `periodOf` throws on dates it does not take; the message goes to the status line and a
      // report already on screen stays, as nothing new has been read.
      period = periodOf(from.trim(), to.trim(), ['From', 'To']);
    } catch (error) {
      setStatus({ text: problemOf('form', error), urgent: true });
      return;
    }
    // The old report goes before the read starts, so its totals and its download button never
    // stand beside the new period's status, nor remain after a failed read.
    setReport(null);
    setStatus({ text: 'Reading the entries...', urgent: false });
    entriesIn(makerDb(), period).then(
      (entries) => {
        // An empty period still sets a report: the tables show, with a line in place of the
        // offers, and the download is offered.
        setReport({ period, entries });
        setStatus({
          text: `${entries.length} entries from ${period.from} to ${period.to} (whole days, UTC).`,
          urgent: false,
        });
      },
      (error: unknown) => setStatus({ text: problemOf('books read', error), urgent: true }),
    );
  };

  // Takes the report as an argument, so the file is named after the period that was read, such as
  // `entries-2024-02-01-to-2024-02-29.csv`, whatever the fields say by now.
  const download = (shown: Report) => {
    const name = `entries-${shown.period.from}-to-${shown.period.to}.csv`;
    saveCsv(name, entriesCsv(shown.entries)).catch((error: unknown) =>
      setStatus({ text: problemOf('download', error), urgent: true }),
    );
  };

  const text = gStyle.text[theme];
  // Null only while there is no report; the tables below hang on this.
  const totals = report === null ? null : periodTotals(report.entries);
  return (
    <Screen contentStyle={consoleStyles.content}>
      <View style={consoleStyles.column}>
        <Sections shown="Books" />
        <View
          style={[consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}
        >
          <View style={styles.period}>
            <ConsoleField
              label="From (YYYY-MM-DD)"
              value={from}
              onChangeText={setFrom}
              style={styles.day}
            />
            <ConsoleField
              label="To (YYYY-MM-DD)"
              value={to}
              onChangeText={setTo}
              style={styles.day}
            />
          </View>
          <View style={styles.buttons}>
            <Button mode="contained" onPress={show}>
              Show the totals
            </Button>
            {report === null ? null : (
              <Button mode="outlined" onPress={() => download(report)}>
                Download the CSV
              </Button>
            )}
          </View>
          <StatusLine urgent={status.urgent} style={[consoleStyles.status, text]}>
            {status.text}
          </StatusLine>
        </View>
        {totals === null ? null : (
          <>
            <Heading style={[consoleStyles.heading, text]}>Totals per kind</Heading>
            <TotalsTable
              caption="Totals per kind"
              first="kind"
              totals={[...totals.kinds, totals.all]}
            />
            <Heading style={[consoleStyles.heading, text]}>Credits per offer</Heading>
            {totals.offers.length === 0 ? (
              <Text style={[consoleStyles.note, text]}>No credits in the period.</Text>
            ) : (
              <TotalsTable caption="Credits per offer" first="offer" totals={totals.offers} />
            )}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  period: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: { flexGrow: 1, minWidth: 140 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 2, fontSize: 14, fontFamily: gStyle.p.fontFamily },
  number: { flex: 1, textAlign: 'right' },
  header: { fontFamily: gStyle.Title.fontFamily },
});
