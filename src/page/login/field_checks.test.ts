// The three forms check their fields in display order: the first empty field takes the focus and
// nothing is sent; the other checks are told by toast.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action, Page } from '../../framework';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { ForgetPasswordActionCreator } from '../forget_password/action';
import { ForgetPasswordPage } from '../forget_password/page';
import { RegisterAccountActionCreator } from '../register_account/action';
import { RegisterAccountPage } from '../register_account/page';
import { LoginActionCreator } from './action';
import type { FocusNode, TextController } from '../shared_forms/form_controls';
import { LoginPage } from './page';

/**
 * Insertion order matters: the labels are listed in display order, and Object.keys hands them back
 * that way to build the cases.
 */
type Fields = Record<string, [TextController, FocusNode]>;

/**
 * What the shared cases need to drive one form: build its page, reach its controls and submit it.
 * The `any` types let three different states sit in one list.
 */
interface FormCase {
  name: string;
  page: () => Page<any>;
  /**
   * Called again for each opened store, because the controllers and focus nodes belong to that
   * store's state.
   */
  fields: (s: any) => Fields;
  submit: Action;
  /** Ticks the privacy box, where the form has one. */
  agree?: Action;
}

const forms: FormCase[] = [
  {
    name: 'sign-in',
    page: () => new LoginPage(),
    fields: (s) => ({ account: [s.accountController, s.accountFocusNode], password: [s.passwordController, s.passwordFocusNode] }),
    submit: LoginActionCreator.onSubmit(),
    agree: LoginActionCreator.isSecurityChanged(true),
  },
  {
    name: 'registration',
    page: () => new RegisterAccountPage(),
    fields: (s) => ({
      userName: [s.userNameController, s.userNameFocusNode],
      phone: [s.phoneController, s.phoneFocusNode],
      code: [s.codeController, s.codeFocusNode],
      newPassword: [s.newPasswordController, s.newPasswordFocusNode],
      confirm: [s.confirmPasswordController, s.confirmPasswordFocusNode],
    }),
    submit: RegisterAccountActionCreator.onSubmit(),
    agree: RegisterAccountActionCreator.isSecurityChanged(true),
  },
  {
    name: 'password reset',
    page: () => new ForgetPasswordPage(),
    fields: (s) => ({
      phone: [s.phoneController, s.phoneFocusNode],
      code: [s.codeController, s.codeFocusNode],
      newPassword: [s.newPasswordController, s.newPasswordFocusNode],
      confirm: [s.confirmPasswordController, s.confirmPasswordFocusNode],
    }),
    submit: ForgetPasswordActionCreator.onSubmit(),
  },
];

// Every form with each set of empty fields: the first empty one in display order gets the focus.
const emptyCases = forms.flatMap((form) => {
  // A throwaway state is built just to read the labels, so no store is opened while the cases are
  // collected.
  const names = Object.keys(form.fields(form.page().initState({} as never)));
  // Two cases per field: it alone is empty, or it and every field after it. For the password
  // reset, "code" gives [code] and [code, newPassword, confirm], both expecting the focus on code.
  // For the last field the two coincide.
  return names.flatMap((first, i) => [
    [form.name, [first], first, form] as const,
    [form.name, names.slice(i), first, form] as const,
  ]);
});

describe('field checks', () => {
  const h = screenHarness();
  // Requests with other methods are left out, so they cannot upset the checks that nothing was
  // sent.
  const posts = () => h.http.sent.filter((c) => c.method === 'post');
  // The toast center is shared by the tests, so a known message is put in place before each; the
  // focus cases expect to find it unchanged.
  beforeEach(() => toastCenter.show(''));

  const fill = (fields: Fields, empty: readonly string[]) => {
    // The same 'x1' everywhere makes the two password fields equal, so only a test that changes
    // one of them meets the mismatch check.
    for (const [name, [controller]] of Object.entries(fields)) controller.text = empty.includes(name) ? '' : 'x1';
  };

  it.each(emptyCases)('%s with %j empty focuses %s and sends nothing', async (_n, empty, first, form) => {
    const { store } = h.open(form.page());
    // Ticked up front, so a missing consent cannot be the reason why nothing is sent.
    if (form.agree) store.dispatch(form.agree);
    const fields = form.fields(store.getState());
    fill(fields, empty);
    store.dispatch(form.submit);
    await Promise.resolve();
    // Looks at every node, so a second focused field fails as well; the label names the culprit in
    // the failure message.
    for (const [name, [, node]] of Object.entries(fields)) expect(node.hasFocus, name).toBe(name === first);
    expect(posts()).toEqual([]);
    expect(toastCenter.current()?.message).toBe('');
  });

  // The box stays unticked here. The password reset has no `agree` action and is filtered out.
  it.each(forms.filter((f) => f.agree))('%s needs the privacy consent once every field is filled', async (form) => {
    const { store } = h.open(form.page());
    fill(form.fields(store.getState()), []);
    store.dispatch(form.submit);
    await Promise.resolve();
    expect(toastCenter.current()?.message).toBe('请先勾选用户隐私政策！');
    expect(posts()).toEqual([]);
  });

  // Sign-in is left out because it has no confirm field.
  it.each(forms.filter((f) => f.name !== 'sign-in'))('%s refuses two different passwords before anything else is sent', (form) => {
    const { store } = h.open(form.page());
    if (form.agree) store.dispatch(form.agree);
    const fields = form.fields(store.getState());
    fill(fields, []);
    fields.confirm[0].text = 'x2';
    store.dispatch(form.submit);
    expect(toastCenter.current()?.message).toBe('确认密码不正确，请重新输入！');
    expect(posts()).toEqual([]);
  });

  it('sign-in sends the account and password as typed once the checks pass', async () => {
    const { store } = h.open(new LoginPage());
    store.dispatch(LoginActionCreator.isSecurityChanged(true));
    const s = store.getState();
    // The texts go straight into the controllers, so the view's input filters play no part here.
    s.accountController.text = 'liminghua@qinglan.example.com';
    s.passwordController.text = 'p@ss word!';
    store.dispatch(LoginActionCreator.onSubmit());
    // The post goes out only after the stored token is cleared and the request module is loaded,
    // both asynchronous, so the test has to wait for it.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]).toMatchObject({
      path: '/api/TokenAuth/Authenticate',
      body: { userNameOrEmailAddress: 'liminghua@qinglan.example.com', password: 'p@ss word!' },
    });
  });
});
