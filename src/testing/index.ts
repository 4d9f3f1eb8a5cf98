export { CANCELLED_MESSAGE, FakeHttp, RecordedCall, type Answer } from './fake_http';
export { globalStore, memoryPreferences, openScreen, screenHarness, type OpenScreenOptions, type ScreenHarness, type ScreenUnderTest } from './screen_harness';
export { STUB_SCREEN_TEST_ID, TestNavigator, type Push, type StubState } from './test_navigator';
export { nav, openWithHost, overlayCount, pressBack, topMask } from './view_host';
