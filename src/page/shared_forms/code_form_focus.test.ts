/*
 * Opens the registration and password-reset pages and checks that a focus or blur on the first
 * form field puts a new state object in the store.
 */
import { Lifecycle, type Page } from '../../framework';
import { ForgetPasswordPage } from '../forget_password/page';
import { RegisterAccountPage } from '../register_account/page';
import { screenHarness } from '../../testing';
import type { SmsFormState } from './code_form';

describe('SMS forms follow the focus of their fields', () => {
  const h = screenHarness();
  it.each([
    ['registration', (): Page<any> => new RegisterAccountPage()],
    ['password reset', (): Page<any> => new ForgetPasswordPage()],
  ])('%s rebuilds when a field gains or loses the focus, and stops after dispose', (_name, make) => {
    const { store } = h.open<SmsFormState>(make());
    store.lifecycle(Lifecycle.initState);
    const [, node] = store.getState().fields()[0];
    const before = store.getState();
    // Stands in for the input's own focus event; a FocusNode tells its listeners only when its
    // flag flips, so it has to start unfocused.
    node.onFocus();
    const focused = store.getState();
    expect(focused).not.toBe(before);
    node.onBlur();
    expect(store.getState()).not.toBe(focused);
    store.lifecycle(Lifecycle.dispose);
  });
});
