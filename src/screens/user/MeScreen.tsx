/*
 * Connects the user page to the store, the navigation and the account sheets. It reduces the
 * stored user and token to the one account value that the view draws, and turns the view's
 * callbacks into dispatched operations, routes, web pages or calls on the sheets' handle. The view
 * itself thus needs no access to the store.
 */
import { useRef } from 'react';

import { accountsEnabled } from '../../config';
import { useOpenRoute } from '../../navigation/openRoute';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { useAppDispatch, useAppSelector } from '../../store';
import { helpOperations } from '../../store/help';
import { userOperations } from '../../store/user';
import { usePaletteValues } from '../../theme';
import { firstWordOf, isSignedIn, nameOf, publicPageUrl } from './account';
import { AccountSheets, type AccountSheetsHandle } from './AccountSheets';
import { type MeAccount, MeView } from './MeView';

/** A web page of the public host; the menu does not wait for it to open. */
function openPage(path: string | undefined, tint: string) {
  void openInAppBrowser(publicPageUrl(path), tint);
}

/** The user page of the last tab. */
export function MeScreen() {
  const colors = usePaletteValues();
  const dispatch = useAppDispatch();
  const openRoute = useOpenRoute();
  // The sheets are mounted beside the view and opened through this handle; until it is set, a
  // press on sign-in or sign-up does nothing.
  const sheets = useRef<AccountSheetsHandle>(null);
  const user = useAppSelector((state) => state.user.user);
  const token = useAppSelector((state) => state.user.token);

  // Stays like this while accounts are switched off, even if the store holds a user and token.
  let account: MeAccount = { kind: 'coming-soon' };
  if (accountsEnabled()) {
    account = isSignedIn(user, token)
      ? { kind: 'signed-in', firstName: firstWordOf(nameOf(user)) }
      : { kind: 'guest' };
  }

  return (
    <>
      <MeView
        account={account}
        onSignIn={() => sheets.current?.openSignIn()}
        onSignUp={() => sheets.current?.openSignUp()}
        onSignOut={() => dispatch(userOperations.doSignOut())}
        onOpenSettings={() => openRoute({ name: 'Settings' })}
        onFeedback={() => openRoute({ name: 'Feedback' })}
        onHistory={() => openRoute({ name: 'History' })}
        onPrivacy={() => openPage('/datenschutz', colors.primary)}
        onNewsletter={() => openPage(undefined, colors.primary)}
        onShowIntro={() => dispatch(helpOperations.doResetIntro())}
        onImprint={() => openPage('/impressum', colors.primary)}
      />
      <AccountSheets ref={sheets} />
    </>
  );
}
