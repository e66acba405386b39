// The local Realtime Database server: firebase-server with database.rules.json,
// kept alive whatever a client sends.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const FirebaseServer = require('firebase-server');

// firebase-server handles each message inside its socket's listener and trusts
// its shape: an update whose data is not an object, a message without a body or
// a path that is not a text throws there, and the throw ends the whole server.
// Such a message is refused to the client that sent it, and nobody else notices.
function shapeProblem(message) {
  if (typeof message !== 'object' || message === null || message.t !== 'd') return null;
  const { d } = message;
  if (typeof d !== 'object' || d === null) return 'the message has no body';
  if (typeof d.b !== 'object' || d.b === null) return 'the request has no body';
  if (d.b.p !== undefined && typeof d.b.p !== 'string') return 'the path is not a text';
  if (d.a === 'm' && (typeof d.b.d !== 'object' || d.b.d === null || Array.isArray(d.b.d))) {
    return 'the data of an update must be an object';
  }
  return null;
}

// Far above the largest write the app or the tool makes; a client that sends
// more without ever closing its message is let go.
const MAX_PENDING = 16 * 1024 * 1024;

function requestIdOf(message) {
  const id = message?.d?.r;
  return typeof id === 'number' ? id : null;
}

// firebase-server answers a listen with a listener of its own that it never
// ends: not when the client stops listening, not when the client goes. Every
// one-time read stays a listener, each later change of its path is sent to
// the client again, and the work of every write grows with the reads made
// before it. The listeners a listen makes are noted here, by connection and by
// the path and tag that the client names again when it stops listening.
//
// It also sends what a query listens to untagged, as if the client listened to
// the whole location. The SDK applies untagged data to every view of that
// location, so a client that follows one query of `users` had a new query of
// it answered by whatever the server had last sent for the first: data from
// before the query, from before changes made elsewhere that the client had not
// yet taken in. And it sent the whole location on every change below it: each
// write to any record sent all of `users` to every page of the maker's console.
// A query's data goes out here as the hosted database sends it: what the query
// selects, when that changes, tagged, so that only the query it answers takes it.
let noting = null;

const noted = Symbol('listeners noted');

function noteListeners(server) {
  const Reference = Object.getPrototypeOf(server.baseRef);
  if (Reference[noted]) return;
  Reference[noted] = true;
  const on = Reference.on;
  Reference.on = function noteListener(event, callback, ...rest) {
    if (noting === null) return on.call(this, event, callback, ...rest);
    const { answer, params } = noting;
    const selected = answer === null ? null : selection(this, params);
    const listener = answer ?? callback;
    noting.listeners.push({ reference: selected ?? this, event, callback: listener });
    return selected === null
      ? on.call(this, event, listener, ...rest)
      : selected.on(event, listener, ...rest);
  };
}

// The SDK's stand-ins for "before every key" and "after every key".
const EDGE_NAME = /^\[(MIN|MAX)_NAME\]$/;
const keyOf = (name) => (typeof name === 'string' && !EDGE_NAME.test(name) ? name : undefined);

/**
 * The query of `reference` that the wire parameters `params` name (index
 * `i`, start `sp` `sn` `sin`, end `ep` `en` `ein`, limit `l` from side `vf`),
 * or null for parameters it cannot take: the whole location is then sent, of
 * which the client keeps what its query selects.
 */
function selection(reference, params) {
  if (typeof params !== 'object' || params === null) return null;
  try {
    let query = reference;
    if (params.i === '.key') query = query.orderByKey();
    else if (params.i === '.value') query = query.orderByValue();
    else if (typeof params.i === 'string' && params.i !== '.priority') {
      query = query.orderByChild(params.i);
    }
    if ('sp' in params) {
      const key = keyOf(params.sn);
      query =
        params.sin === false ? query.startAfter(params.sp, key) : query.startAt(params.sp, key);
    }
    if ('ep' in params) {
      const key = keyOf(params.en);
      query = params.ein === false ? query.endBefore(params.ep, key) : query.endAt(params.ep, key);
    }
    if (typeof params.l === 'number') {
      query = params.vf === 'r' ? query.limitToLast(params.l) : query.limitToFirst(params.l);
    }
    return query;
  } catch {
    return null;
  }
}

/** Sends `message` in frames of at most `frameLength` characters, as firebase-server does. */
function sendFramed(ws, frameLength, message) {
  const payload = JSON.stringify(message);
  // This runs inside whichever write changed the location: a connection that
  // cannot take the push must not fail that write. Its close ends its listens.
  try {
    ws.send(String(Math.ceil(payload.length / frameLength)));
    for (let start = 0; start < payload.length; start += frameLength) {
      ws.send(payload.slice(start, start + frameLength));
    }
  } catch {
    // The connection is going.
  }
}

/**
 * The listener that answers the tagged query `body` of request `id`: each
 * value it selects, tagged, and after the first the request's answer.
 */
function taggedAnswer(ws, frameLength, id, body) {
  const path = body.p.replace(/^\//, '');
  let first = true;
  return (snapshot) => {
    if (!snapshot) return;
    const push = { a: 'd', b: { p: path, d: snapshot.exportVal(), t: body.t } };
    sendFramed(ws, frameLength, { t: 'd', d: push });
    if (first) {
      first = false;
      sendFramed(ws, frameLength, { t: 'd', d: { r: id, b: { s: 'ok', d: {} } } });
    }
  };
}

/** What a listen notes: its listeners, and for a query the tagged answer it gets. */
function listenNote(ws, frameLength, { b: body, r: id }) {
  const tagged = body.t !== undefined && typeof body.p === 'string';
  return {
    listeners: [],
    answer: tagged ? taggedAnswer(ws, frameLength, id, body) : null,
    params: body.q,
  };
}

const listenKey = (body) => `${body.p ?? ''}\u0000${body.t ?? ''}`;

class GuardedServer extends FirebaseServer {
  constructor(options, host, data, onRefusal) {
    super(options, host, data);
    this.onRefusal = onRefusal;
  }

  handleConnection(ws) {
    const server = this;
    const listening = new Map();
    const stopListening = (key) => {
      for (const { reference, event, callback } of listening.get(key) ?? []) {
        reference.off(event, callback);
      }
      listening.delete(key);
    };
    const refuse = (message, reason) => {
      server.onRefusal(reason);
      const id = requestIdOf(message);
      if (id === null) {
        // Without a request id the client cannot be answered: it is let go.
        ws.close(1008, 'malformed message');
        return;
      }
      ws.send(JSON.stringify({ t: 'd', d: { r: id, b: { s: 'invalid_request', d: reason } } }));
    };
    const on = ws.on.bind(ws);
    // Frames are put together as firebase-server does, so that each whole
    // message can be looked at before it reaches the server's own listener.
    let pending = '';
    ws.on = (event, listener) => {
      if (event !== 'message') return on(event, listener);
      return on('message', (data) => {
        const text = data.toString();
        if (text === '0') return;
        let message;
        try {
          message = JSON.parse(pending + text);
        } catch {
          pending += text;
          if (pending.length > MAX_PENDING) {
            pending = '';
            refuse(null, 'the message never ends');
          }
          return;
        }
        const whole = pending + text;
        pending = '';
        const problem = shapeProblem(message);
        if (problem !== null) {
          refuse(message, problem);
          return;
        }
        // A throw half-way leaves the rules engine's copy of the data ahead of
        // the server's own: both go back to where they were.
        const before = server.targaryen;
        const action = message.t === 'd' ? message.d.a : undefined;
        if (action === 'n') {
          stopListening(listenKey(message.d.b));
          return;
        }
        const listen = action === 'l' || action === 'q';
        try {
          // Only a listen has a body here: a frame count of a long message has none.
          noting = listen ? listenNote(ws, server.maxFrameLength, message.d) : null;
          listener(whole);
          if (listen && noting.listeners.length > 0) {
            const key = listenKey(message.d.b);
            listening.set(key, [...(listening.get(key) ?? []), ...noting.listeners]);
          }
        } catch (error) {
          server.targaryen = before;
          refuse(message, error instanceof Error ? error.message : String(error));
        } finally {
          noting = null;
        }
      });
    };
    on('close', () => [...listening.keys()].forEach(stopListening));
    super.handleConnection(ws);
  }
}

// The rules engine keeps the previous identity when asked to act as nobody, so a
// connection that never signed in would be checked as whoever wrote last.
function checkStrangersAsStrangers(server) {
  const Database = Object.getPrototypeOf(server.targaryen).constructor;
  const as = Database.prototype.as;
  Database.prototype.as = function asUser(auth) {
    if (auth != null) return as.call(this, auth);
    return new Database({ rules: this.rules, data: this.root, auth: null, debug: this.debug });
  };
}

/**
 * Starts the database server on 127.0.0.1:`port` with `rules` and `data`
 * (null: empty). `onRefusal` hears of every malformed message refused.
 */
export function startDatabase({ port, rules, data = null, onRefusal = () => undefined }) {
  const host = `127.0.0.1:${port}`;
  // The handshake host must be this address, or clients reconnect to a made-up host name.
  const server = new GuardedServer({ port, address: '127.0.0.1' }, host, data, onRefusal);
  server.setRules(rules);
  checkStrangersAsStrangers(server);
  noteListeners(server);
  return server;
}
