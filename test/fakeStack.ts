// Stand-in for '@/navigation/stack': every operation is a jest.fn, so a screen test can assert
// where the screen sent the member. A test puts it in place with `import '@test/mockStack';`.
export const fakeStackModule = {
  push: jest.fn(async () => undefined),
  replace: jest.fn(),
  pop: jest.fn(),
  clearTo: jest.fn(),
  showLoadingDialog: jest.fn(() => 'dialog'),
  takeEndedDialog: jest.fn(() => false),
  closeLoadingDialog: jest.fn(),
  topRoute: jest.fn(() => undefined),
  topKey: jest.fn(() => undefined),
  onStackChange: jest.fn(),
  navigationRef: { isReady: () => false, canGoBack: () => false },
};
