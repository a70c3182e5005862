/*
 * Checks that the `services` record holds, for the three modules listed, the very functions they
 * export: equal names and the same identity. Exports that are not functions are left out on the
 * module side, so a namespace must hold none.
 */
import * as applications from './applications';
import { services } from './index';
import * as storage from './storage';
import * as tenancy from './tenancy';

const operationsOf = (module: object) =>
  Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();

describe('service index', () => {
  it.each([
    ['Applications', applications],
    ['Storage', storage],
    ['Tenancy', tenancy],
  ] as const)('holds every operation of the %s module under its namespace', (name, module) => {
    const namespace = services[name];

    expect(Object.keys(namespace).sort()).toEqual(operationsOf(module));
    for (const operation of operationsOf(module)) {
      expect(namespace[operation as keyof typeof namespace]).toBe(module[operation as keyof typeof module]);
    }
  });
});
