export { CANCELLED_MESSAGE, FakeHttp, RecordedCall, type Answer } from './fake_http';
export {
  globalStore,
  memoryPreferences,
  openScreen,
  screenHarness,
  type OpenScreenOptions,
  type ScreenHarness,
  type ScreenHarnessOptions,
  type ScreenUnderTest,
} from './screen_harness';
export { ShownDialog, TestDialogs, type DialogAnswer } from './test_dialogs';
export { STUB_SCREEN_TEST_ID, TestNavigator, type Push, type StubState, type TestNavigatorOptions } from './test_navigator';
export { nav, openWithHost, overlayCount, pressBack, topMask } from './view_host';
