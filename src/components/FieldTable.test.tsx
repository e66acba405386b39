import { fireEvent, screen } from '@testing-library/react-native';

import { FormFocus } from '../lib/formFocus';
import { render } from '../testing/render';
import FieldTable from './FieldTable';

// The screen graph draws the tab bar ahead once the user begins to fill a form in.
test('each field that takes the focus tells the form focus', async () => {
  const focused = jest.fn();
  await render(
    <FormFocus.Provider value={focused}>
      <FieldTable
        fields={[
          { label: 'Username', kind: 'username', value: '', onChangeText: () => undefined },
          { label: 'Password', kind: 'newPassword', value: '', onChangeText: () => undefined },
        ]}
        onSubmit={() => undefined}
      />
    </FormFocus.Provider>,
  );
  expect(focused).not.toHaveBeenCalled();
  await fireEvent(screen.getByLabelText('Username'), 'focus');
  await fireEvent(screen.getByLabelText('Password'), 'focus');
  expect(focused).toHaveBeenCalledTimes(2);
});
