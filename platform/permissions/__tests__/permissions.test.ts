import type { PermissionService } from '../types';

// The browser form, as Metro picks it for the web build (react-native-web's Linking has no openSettings).
const { createDevicePermissions } = jest.requireActual<{ createDevicePermissions: () => PermissionService }>('../device.ts');

describe('the browser form of the permission layer', () => {
  it('has no settings page to open and no tracking prompt, and fails on neither', async () => {
    const browser = createDevicePermissions();
    expect(browser.canOpenSettings).toBe(false);
    await expect(browser.openSettings()).resolves.toBeUndefined();
    await expect(browser.requestTracking()).resolves.toBe('unavailable');
  });
});
