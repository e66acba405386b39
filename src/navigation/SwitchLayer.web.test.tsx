import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import SwitchLayer from './SwitchLayer.web';

// Unlike a phone's layer, the web's runs the effects of a route drawn ahead:
// what keeps such a route from acting for the user is what it is drawn with.
test('a route drawn ahead runs its effects, out of sight and reach until it is shown', () => {
  const mounted = jest.fn();
  function Route() {
    useEffect(() => mounted(), []);
    return <button type="button">Inside</button>;
  }
  const layer = () => screen.getByText('Inside').parentElement as HTMLElement;

  const view = render(
    <SwitchLayer shown={false}>
      <Route />
    </SwitchLayer>,
  );
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(layer().hasAttribute('inert')).toBe(true);
  expect(layer().style.visibility).toBe('hidden');

  view.rerender(
    <SwitchLayer shown>
      <Route />
    </SwitchLayer>,
  );
  // Shown, the same route is made visible and reachable, not drawn afresh.
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(layer().hasAttribute('inert')).toBe(false);
  expect(layer().style.visibility).toBe('visible');
});
