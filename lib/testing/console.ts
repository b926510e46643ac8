/**
 * Keeps `console.log` quiet in the tests of the enclosing block and hands out its spy, so a test
 * can check the diagnostic lines the code prints.
 */
export function quietConsoleLog(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    spy?.mockRestore();
  });
  return () => {
    if (!spy) throw new Error('console.log is only quiet inside a test');
    return spy;
  };
}
