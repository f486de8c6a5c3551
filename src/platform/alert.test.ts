/*
 * Checks how the alert and its jest twin treat a missing button. The real module fills an empty
 * list with the dismiss button before calling React Native, while the twin throws, so a test that
 * shows such an alert fails.
 */
import { Alert } from 'react-native';

import type * as Native from './alert';
import type { AlertButton } from './alert-buttons';
import * as Twin from './testing/alert';

// jest/setup swaps the module for its twin; this is the real one.
const native = () => jest.requireActual<typeof Native>('./alert');

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const open: AlertButton = { text: 'Open Settings' };

describe('the system alert', () => {
  let shown: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that no dialog is asked for and the arguments can be read back.
    shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => shown.mockRestore());

  it.each<[string, AlertButton[], AlertButton[]]>([
    ['an empty list gets the dismiss button', [], [{ text: 'OK' }]],
    ['one button is kept', [cancel], [cancel]],
    ['two buttons are kept in order', [cancel, open], [cancel, open]],
  ])('%s', (_case, given, handed) => {
    // A list computed at run time can come out empty whatever its type says.
    native().alert.show('Title', 'Text', given as Native.AlertButtons);
    expect(shown).toHaveBeenCalledWith('Title', 'Text', handed);
  });
});

describe('the jest twin', () => {
  afterEach(() => Twin.alertTwin.reset());

  it('refuses an alert that could not be closed', () => {
    expect(() => Twin.alert.show('Stuck', '', [] as unknown as Native.AlertButtons)).toThrow(
      'The alert "Stuck" has no button to close it',
    );
    // The refused alert must leave no trace, so the throw has to come before anything is recorded.
    expect(Twin.alertTwin.shown).toEqual([]);
  });
});
