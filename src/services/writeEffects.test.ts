/*
 * Compares the WRITE_EFFECTS table with the operations found on ApiService at run time, and its
 * lists with a second copy written out here. A changed effect must be entered in both places, or
 * the exact comparison fails. The last test holds for writes added later too.
 */
import { ApiService } from './ApiService';
import { WRITE_EFFECTS } from './writeEffects';

/** Operations that neither read nor change the service's data. */
const NOT_DATA = ['configure', 'login', 'logout', 'prepareSessionStore', 'restoreSession'];

function operationsOfApiService(): string[] {
  // Object.getOwnPropertyNames also finds non-enumerable names, such as a class's static methods,
  // which Object.keys would skip.
  return Object.getOwnPropertyNames(ApiService).filter(
    (name) =>
      typeof (ApiService as unknown as Record<string, unknown>)[name] === 'function' &&
      !name.startsWith('_') &&
      !NOT_DATA.includes(name),
  );
}

describe('what each write invalidates', () => {
  it('lists every write of ApiService, and nothing else', () => {
    // Whatever is not named get... counts as a write, so a read under another prefix fails here
    // unless NOT_DATA lists it.
    const writes = operationsOfApiService().filter((name) => !name.startsWith('get'));
    expect(Object.keys(WRITE_EFFECTS).sort()).toEqual(writes.sort());
  });

  it.each([
    ['saveLocation', ['locations', 'requisitions', 'report', 'activityLog']],
    ['toggleLocationStatus', ['locations', 'activityLog']],
    ['saveUser', ['users', 'requisitions', 'report', 'activityLog']],
    ['toggleUserStatus', ['users', 'activityLog']],
    ['resetUserPassword', ['activityLog']],
    ['saveMaterial', ['materials', 'requisitions', 'report', 'activityLog']],
    ['toggleMaterialStatus', ['materials', 'activityLog']],
    ['quickStockEdit', ['materials', 'activityLog']],
    ['createDateOverride', ['overrides', 'timingWindows', 'dashboardFigures', 'activityLog']],
    ['closeDateOverride', ['overrides', 'timingWindows', 'dashboardFigures', 'activityLog']],
    ['saveSettings', ['settings', 'timingWindows', 'activityLog']],
    [
      'generateTallyExport',
      ['tallyPreview', 'tallyExports', 'dashboardFigures', 'requisitions', 'report', 'activityLog'],
    ],
  ])('%s invalidates exactly %j', (operation, kinds) => {
    // Sorting copies makes order irrelevant and leaves the shared table untouched; a duplicate
    // kind would still fail.
    expect([...WRITE_EFFECTS[operation as keyof typeof WRITE_EFFECTS]].sort()).toEqual(
      [...kinds].sort(),
    );
  });

  it('every write changes the activity log', () => {
    for (const kinds of Object.values(WRITE_EFFECTS)) expect(kinds).toContain('activityLog');
  });
});
