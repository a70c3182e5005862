declare const setProcessTimeZone: ((zone: string) => void) | undefined;

/**
 * Runs a block once in New York (where midnight UTC of 1 March 2020 is still 29 February) and once in
 * UTC. The test file names `testing/timeZoneEnvironment.js` as its environment, which can switch the
 * process time zone.
 */
export function inEachTimeZone(block: (zone: string) => void): void {
  describe.each(['America/New_York', 'UTC'])('in %s', (zone) => {
    beforeAll(() => {
      if (typeof setProcessTimeZone !== 'function')
        throw new Error('this test file needs the time-zone test environment');
      setProcessTimeZone(zone);
    });
    it('runs in that time zone', () => {
      expect(new Date(2020, 2, 1).toISOString()).toBe(
        zone === 'UTC' ? '2020-03-01T00:00:00.000Z' : '2020-03-01T05:00:00.000Z',
      );
    });
    block(zone);
  });
}
