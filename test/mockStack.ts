// The navigation stack as test/fakeStack's jest.fn operations, for a screen rendered without a
// navigator. Import it for its effect among the first imports: `import '@test/mockStack';`.
jest.mock('@/navigation/stack', () => require('./fakeStack').fakeStackModule);
