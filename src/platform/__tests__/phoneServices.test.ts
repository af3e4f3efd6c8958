/*
 * Checks how the phone's answers become plain values: permission results turn into granted,
 * blocked or undecided, opening the settings page into a boolean, and a timestamp into German
 * text. The notification service is replaced by bare mocks, so a test sets their answers before
 * calling the permission functions. The settings test spies on real objects and puts them back.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { timeAgo } from '../../lib/relativeTime';
import { checkPermission, permissionStateOf, requestPermission } from '../permissions';
import { openSystemSettings } from '../systemSettings';

// The phone's notification service, recording what it is asked.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

describe('permission answers', () => {
  // 'blocked' takes an explicit canAskAgain of false: the row with only a denied status stays
  // 'undecided', as does null.
  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    // Refused once, but the prompt may still show: not blocked.
    [{ granted: false, status: 'denied', canAskAgain: true }, 'undecided'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undecided'],
    [{ status: 'denied' }, 'undecided'],
    [null, 'undecided'],
  ])('%j is %s', (answer, state) => {
    expect(permissionStateOf(answer)).toBe(state);
  });

  test('notifications are asked for with alert, badge and sound; a failing service is no state', async () => {
    const request = Notifications.requestPermissionsAsync as jest.Mock;
    request.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
    // The failed lookup must come back as a state, not as a rejection.
    (Notifications.getPermissionsAsync as jest.Mock).mockRejectedValue(new Error('kein Dienst'));
    expect(await requestPermission('notifications')).toBe('granted');
    expect(request).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(await checkPermission('notifications')).toBe('undecided');
  });
});

describe('system settings', () => {
  test('a page that cannot be opened is logged as "cannot open settings"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openSettings');
    try {
      open.mockResolvedValueOnce(undefined);
      expect(await openSystemSettings()).toBe(true);
      // Checked before the failure is queued, because the spy keeps its calls and would also count
      // the later warning.
      expect(warn).not.toHaveBeenCalled();
      open.mockRejectedValueOnce(new Error('no settings app'));
      expect(await openSystemSettings()).toBe(false);
      expect(warn).toHaveBeenCalledWith('cannot open settings', expect.any(Error));
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a silenced
      // console.warn.
      jest.restoreAllMocks();
    }
  });
});

describe('time ago', () => {
  // Date.UTC counts months from 0, so 4 is May. Passing this fixed moment to timeAgo keeps the
  // rows independent of the real clock.
  const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
  const HOUR = 3_600_000;
  test.each([
    [NOW - 10_000, 'vor ein paar Sekunden'],
    [NOW - HOUR, 'vor einer Stunde'],
    [NOW - 3 * HOUR, 'vor 3 Stunden'],
    [NOW - 24 * HOUR, 'vor einem Tag'],
    [NOW - 45 * 24 * HOUR, 'vor einem Monat'],
    // A clock put back since the viewing: not "in 5 Minuten".
    [NOW + 5 * 60_000, 'vor ein paar Sekunden'],
    [null, ''],
    ['gestern', ''],
    [Number.NaN, ''],
  ])('%p reads %j', (time, text) => {
    expect(timeAgo(time, NOW)).toBe(text);
  });
});
