/**
 * Checks the import() wrapper with both of its dependencies mocked: the bundler's loader and the
 * loading of the shared code. A case scripts what the two give back, calls the wrapper and looks
 * at the resulting promise and at how often the mocks ran.
 */
const mockExpoAsyncRequire = jest.fn();
const mockLoadSharedCode = jest.fn();
// The forwarding function looks the mock up when called, because jest hoists this block above the
// constants. The prefetch property is there to be copied by the wrapper's Object.assign.
jest.mock('expo/internal/async-require-module', () =>
  Object.assign((...args: unknown[]) => mockExpoAsyncRequire(...args), { prefetch: () => 'prefetched' }),
);
jest.mock('./sharedCode', () => ({ loadSharedCode: () => mockLoadSharedCode() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const asyncRequire = require('./asyncRequire') as ((id: number, paths: unknown) => unknown) & {
  prefetch: () => string;
};

const unknownModule = new Error('Requiring unknown module "1111".');

describe('import() with the shared code held back', () => {
  beforeEach(() => {
    mockExpoAsyncRequire.mockReset();
    mockLoadSharedCode.mockReset();
  });

  it('hands an import the bundler can serve straight through, keeping its other methods', async () => {
    mockExpoAsyncRequire.mockReturnValue(Promise.resolve('screen'));
    await expect(asyncRequire(7, {})).resolves.toBe('screen');
    expect(mockLoadSharedCode).not.toHaveBeenCalled();
    expect(asyncRequire.prefetch()).toBe('prefetched');
  });

  it('runs the shared code first for a module that is part of it, then imports it', async () => {
    mockExpoAsyncRequire
      .mockImplementationOnce(() => {
        // Thrown synchronously, since the wrapper's try block does not catch a rejected promise.
        throw unknownModule;
      })
      .mockReturnValue(Promise.resolve('shared module'));
    mockLoadSharedCode.mockResolvedValue(undefined);
    await expect(asyncRequire(1111, {})).resolves.toBe('shared module');
    expect(mockExpoAsyncRequire).toHaveBeenCalledTimes(2);
  });

  it("fails with the import's own error when the shared code cannot load", async () => {
    mockExpoAsyncRequire.mockImplementation(() => {
      throw unknownModule;
    });
    mockLoadSharedCode.mockRejectedValue(new Error('offline'));
    // The failed load rejects with 'offline', but the caller gets the very error object caught
    // from the first attempt.
    await expect(asyncRequire(1111, {})).rejects.toBe(unknownModule);
  });
});
