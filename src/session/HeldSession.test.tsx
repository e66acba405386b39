import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeldSession } from './HeldSession';
import { type Session, SessionValue, useSession } from './session';

const session = (uid: string | null): Session => ({
  user: uid === null ? null : { uid, email: `${uid}@example.com` },
  load: { phase: 'loading' },
  retry: () => undefined,
});

function Probe() {
  const { user } = useSession();
  return <Text>{user?.uid ?? 'nobody'}</Text>;
}

function Tree({ live, held }: { live: Session; held: boolean }) {
  return (
    <SessionValue value={live}>
      <HeldSession held={held}>
        <Probe />
      </HeldSession>
    </SessionValue>
  );
}

test('screens drawn ahead keep the session they were drawn with until they are shown', async () => {
  const drawn = await render(<Tree live={session(null)} held />);
  expect(screen.getByText('nobody')).toBeTruthy();

  await drawn.rerender(<Tree live={session('alice')} held />);
  expect(screen.getByText('nobody')).toBeTruthy();

  await drawn.rerender(<Tree live={session('alice')} held={false} />);
  expect(screen.getByText('alice')).toBeTruthy();

  // Shown, they follow the session as it changes, and keep the last one if held again.
  await drawn.rerender(<Tree live={session('bob')} held={false} />);
  expect(screen.getByText('bob')).toBeTruthy();
  await drawn.rerender(<Tree live={session('carol')} held />);
  expect(screen.getByText('bob')).toBeTruthy();
});
