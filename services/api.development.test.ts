/*
 * Checks that, with isDevelopment on, a successful request of each method logs one line holding
 * its method, path and status, and none of the personal values sent.
 */
import { signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { createData, deleteData, retrievePublicData, updateData } from './api';

// Jest lifts this call above the imports, so the client loads with the flag already on; the other
// settings stay real.
jest.mock('../common/config', () => ({ ...jest.requireActual('../common/config'), isDevelopment: true }));

describe('the REST client in development', () => {
  const server = withServiceBackend();
  const personal = { name: 'Riley Renter', ethnicity: ['Asian'], gender: ['Female'], dob: '1990-01-02' };

  it.each([
    ['GET', () => retrievePublicData('debug/echo/nyc/buildings/3101/', { place: 'Riley Renter' })],
    ['POST', () => createData('debug/echo/create/', personal)],
    ['PUT', () => updateData('debug/echo/update/', personal)],
    ['DELETE', () => deleteData('debug/echo/delete/')],
  ])('writes a %s as its method, path and status alone', async (method, send) => {
    await signInAs('renter');
    await send();
    const lines = server.consoleLog.mock.calls;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toEqual([method, expect.stringMatching(/^debug\/echo\//), 200]);
    // Searching the serialized calls also covers the GET, whose query carries a name.
    expect(JSON.stringify(lines)).not.toMatch(/Riley|Asian|Female|1990/);
  });
});
