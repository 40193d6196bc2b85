/*
 * Opens and closes loading dialogs on a rendered stack and compares the entry names left, showing
 * that a close affects only the dialog whose id it gets.
 */
import '@test/mockServer';

import { act } from '@testing-library/react-native';
import { pressSystemBack, renderOnStack, stackNames } from '@test/rechargeStack';

import { closeLoadingDialog, showLoadingDialog } from './stack';

const open = (opts?: { ignoreBack?: boolean }) => {
  let id = '';
  act(() => {
    id = showLoadingDialog(opts);
  });
  return id;
};
const close = (id: string) => act(() => closeLoadingDialog(id));

describe('each loading dialog belongs to the operation that opened it', () => {
  test('a late close of a dialog already gone leaves the dialog of another operation up', async () => {
    renderOnStack('Main', {});
    const lookup = open();
    pressSystemBack(); // the member left the lookup's dialog
    const recharge = open({ ignoreBack: true });
    close(lookup); // the lookup's answer arrives late
    expect(stackNames()).toEqual(['Main', 'LoadingDialog']);
    // Both dialogs carry the same name, so it takes this close, by the second id, to show which
    // one had stayed.
    close(recharge);
    expect(stackNames()).toEqual(['Main']);
  });

  test('a dialog whose operation ended beneath another closes itself once it is on top', async () => {
    renderOnStack('Main', {});
    const first = open();
    const second = open();
    close(first);
    expect(stackNames()).toEqual(['Main', 'LoadingDialog', 'LoadingDialog']);
    close(second);
    // The first dialog removes itself only after the one above has gone, so pending effects are
    // flushed before the names are read.
    await act(async () => {});
    expect(stackNames()).toEqual(['Main']);
  });
});
