/*
 * Follows a failed request from `reportError` to the arguments Sentry receives, then checks the
 * `beforeSend` and `beforeBreadcrumb` hooks and `scrub` itself. The reporting tests depend on
 * their order: the first needs reporting not yet started, the second starts it, and the third
 * takes its hooks from the options of that `init` call.
 */
import * as Sentry from '@sentry/react-native';

import { initErrorReporting, reportError } from '../errorReporting';
import { scrub } from '../scrub';

/**
 * Each value has its own place in the failure: 0 in a header, 1 and 2 in the form, 3 in the
 * response body.
 */
const SECRETS = ['Bearer static-secret', 'client-secret-123', 'hunter22', 'user-token-9'];

/** An HTTP failure carrying everything that must never leave the app. */
function failedSignIn() {
  return Object.assign(new Error('Request failed with status code 401'), {
    name: 'AxiosError',
    config: {
      method: 'post',
      url: 'http://127.0.0.1:4000/oauth/token?username=jana',
      headers: { Authorization: SECRETS[0] },
      data: { client_secret: SECRETS[1], password: SECRETS[2] },
    },
    response: { status: 401, data: { access_token: SECRETS[3] } },
  });
}

describe('error reporting', () => {
  it('stays off without a DSN', async () => {
    await initErrorReporting('');
    // This error must be dropped, not kept for later: the next test expects exactly one capture
    // after the start, and a leftover would make it two.
    reportError(new Error('x'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('reports a summary without headers, form fields, tokens, bodies or query', async () => {
    // Deliberately not awaited, so that the next failure is reported while the start is still
    // under way.
    const starting = initErrorReporting('https://public@errors.example/1');
    // A failure while the library loads is sent once it is there.
    reportError(failedSignIn());
    expect(Sentry.captureException).not.toHaveBeenCalled();
    await starting;
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ enableNativeCrashHandling: false }),
    );
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    reportError(failedSignIn());
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
    const sent = JSON.stringify((Sentry.captureException as jest.Mock).mock.calls);
    // The user name stands only in the query of the URL, so it has to go while the path before it
    // stays.
    for (const secret of [...SECRETS, 'jana']) expect(sent).not.toContain(secret);
    expect(sent).toContain('401');
    expect(sent).toContain('/oauth/token');
  });

  it('scrubs events and breadcrumbs before they are sent', () => {
    const options = (Sentry.init as jest.Mock).mock.calls[0][0];
    const event = options.beforeSend({
      request: { headers: { Authorization: SECRETS[0] }, data: SECRETS[2] },
      extra: { form: { password: SECRETS[2] }, token: SECRETS[3] },
    });
    const crumb = options.beforeBreadcrumb({
      data: { url: 'http://h/api?q=secret', headers: { authorization: SECRETS[0] } },
    });
    expect(JSON.stringify([event, crumb])).not.toMatch(
      /static-secret|hunter22|user-token|q=secret/,
    );
  });
});

describe('scrub', () => {
  it('redacts secret keys at any depth and drops functions and cycles', () => {
    // The object contains itself, so a plain walk would never end; the inner reference is expected
    // as '[…]', with the password beside it still redacted.
    const cyclic: Record<string, unknown> = { password: 'p' };
    cyclic.self = cyclic;
    expect(
      scrub({
        a: { access_token: 't', keep: 1 },
        list: [{ client_secret: 's' }],
        fn: () => 1,
        cyclic,
      }),
    ).toEqual({
      a: { access_token: '[redacted]', keep: 1 },
      list: [{ client_secret: '[redacted]' }],
      cyclic: { password: '[redacted]', self: '[…]' },
    });
  });
});
