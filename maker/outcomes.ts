import { toDollars } from '../domain/money';
import type { EntryRequest, EntryResult } from './ledger';
import type { Change } from './referrers';
import { dollars, shown, signed } from './report';

// What a change of a referrer came to, in the words of the tool and the console alike.

/** A credit, payout or correction made, or found made already. */
export function entryOutcome(request: EntryRequest, result: EntryResult): string[] {
  const who = shown(result.referrer.record.username);
  if (result.kind === 'already') {
    return [
      `The ${request.kind} with the reference ${shown(request.reference)} was made for ${who} ` +
        `already (${signed(result.entry.amount)}, entry ${shown(result.id)}); nothing changed.`,
    ];
  }
  const amount = dollars(toDollars(Math.abs(request.cents)));
  const done = {
    credit: `Credited ${amount} to ${who}`,
    payout: `Paid out ${amount} to ${who}`,
    correction: `Corrected ${who} by ${signed(toDollars(request.cents))}`,
  }[request.kind];
  return [
    `${done}: balance ${dollars(result.before)} -> ${dollars(result.after)} ` +
      `(entry ${shown(result.id)})`,
    ...(request.kind === 'payout' ? [`Status of ${who} is "Not Agree" again.`] : []),
  ];
}

/** A status set. */
export function statusOutcome(change: Change<unknown>): string {
  return (
    `Status of ${shown(change.referrer.record.username)}: ` +
    `"${shown(change.before)}" -> "${shown(change.after)}"`
  );
}
