/**
 * @jest-environment jsdom
 */
import { watchHold } from './useHoldBounds.web';

type Act =
  | 'down'
  | 'rightDown'
  | 'leave'
  | 'enter'
  | 'otherLeave'
  | 'lift'
  | 'cancel'
  | 'blur'
  | 'windowBlur'
  | 'hide';

// jsdom has no PointerEvent: a mouse event that carries a pointer id stands in for it.
function pointer(type: string, pointerId: number, init: MouseEventInit = {}) {
  const event = new MouseEvent(type, init);
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event;
}

function setUp() {
  const node = document.createElement('div');
  document.body.append(node);
  const released: number[] = [];
  node.hasPointerCapture = () => true;
  node.releasePointerCapture = (id) => released.push(id);
  const calls: string[] = [];
  const stop = watchHold(node, {
    onEnd: () => calls.push('end'),
    onResume: () => calls.push('resume'),
  });

  const acts: Record<Act, () => void> = {
    down: () => node.dispatchEvent(pointer('pointerdown', 1, { bubbles: true, button: 0 })),
    rightDown: () => node.dispatchEvent(pointer('pointerdown', 1, { bubbles: true, button: 2 })),
    leave: () => node.dispatchEvent(pointer('pointerleave', 1)),
    enter: () => node.dispatchEvent(pointer('pointerenter', 1)),
    otherLeave: () => node.dispatchEvent(pointer('pointerleave', 2)),
    // Lifted elsewhere on the page, where a handler keeps the event to itself.
    lift: () => {
      const elsewhere = document.createElement('div');
      elsewhere.addEventListener('pointerup', (event) => event.stopPropagation());
      document.body.append(elsewhere);
      elsewhere.dispatchEvent(pointer('pointerup', 1, { bubbles: true }));
    },
    cancel: () => document.body.dispatchEvent(pointer('pointercancel', 1, { bubbles: true })),
    blur: () => node.dispatchEvent(new FocusEvent('blur')),
    windowBlur: () => window.dispatchEvent(new FocusEvent('blur')),
    hide: () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
  return { node, released, calls, stop, run: (list: Act[]) => list.forEach((act) => acts[act]()) };
}

afterEach(() => {
  document.body.replaceChildren();
  Reflect.deleteProperty(document, 'visibilityState');
});

test.each<[string, Act[], string[]]>([
  ['leaving with the pointer down ends the hold', ['down', 'leave'], ['end']],
  [
    'coming back while still down resumes it',
    ['down', 'leave', 'enter', 'leave'],
    ['end', 'resume', 'end'],
  ],
  [
    'once lifted off the button, coming back resumes nothing',
    ['down', 'leave', 'lift', 'enter'],
    ['end', 'end'],
  ],
  ['a cancelled pointer ends it for good', ['down', 'cancel', 'enter'], ['end']],
  ['hovering in and out without a press is no hold', ['enter', 'leave', 'lift'], []],
  ['a press with another mouse button is no hold', ['rightDown', 'leave', 'enter'], []],
  ['another pointer leaving does not end it', ['down', 'otherLeave'], []],
  ['the button losing focus ends it for good', ['down', 'blur', 'enter'], ['end']],
  ['losing focus to the next button pressed ends nothing more', ['down', 'lift', 'blur'], ['end']],
  ['the window losing focus ends it for good', ['down', 'windowBlur', 'enter'], ['end']],
  ['a hidden page ends it for good', ['down', 'hide', 'enter'], ['end']],
])('%s', (_, acts, expected) => {
  const { calls, run } = setUp();
  run(acts);
  expect(calls).toEqual(expected);
});

test('lets go of a captured touch so that leaving the button is reported while it is down', () => {
  const { released, run } = setUp();
  run(['down']);
  expect(released).toEqual([1]);
});

test('stops watching when told to', () => {
  const { calls, stop, run } = setUp();
  stop();
  run(['down', 'leave', 'enter', 'windowBlur', 'hide']);
  expect(calls).toEqual([]);
});
