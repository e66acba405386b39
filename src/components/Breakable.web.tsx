import { Fragment } from 'react';

/**
 * A text that wraps after an @ or a dot when it must, as an e-mail address
 * does in a mail program, rather than anywhere within a word.
 */
export default function Breakable({ children }: { children: string }) {
  return children.split(/(?<=[@.])/).map((piece, index) => (
    // The pieces of one text never move: their place is their key.
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}
