import { type Ref, useImperativeHandle, useRef } from 'react';

import type { SheetHandle } from '../../components/Sheet';
import { useAppDispatch } from '../../store';
import { userOperations } from '../../store/user';
import { ForgotPasswordSheet } from './ForgotPasswordSheet';
import { SignInSheet } from './SignInSheet';
import { SignUpSheet } from './SignUpSheet';

/** What a host may do with its sheets. */
export interface AccountSheetsHandle {
  openSignIn(): void;
  openSignUp(): void;
}

/**
 * The three account sheets (sign-in, sign-up, password reset) that a host screen mounts once,
 * wired so that they open one another. A host that offers a way in holds the `ref`.
 */
export function AccountSheets({ ref }: { ref?: Ref<AccountSheetsHandle> }) {
  const dispatch = useAppDispatch();
  const signIn = useRef<SheetHandle>(null);
  const signUp = useRef<SheetHandle>(null);
  const forgotPassword = useRef<SheetHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      openSignIn() {
        dispatch(userOperations.doOpenSignIn(true));
        signIn.current?.present();
      },
      openSignUp() {
        dispatch(userOperations.doOpenSignUp(true));
        signUp.current?.present();
      },
    }),
    [dispatch],
  );

  return (
    <>
      <SignInSheet
        reference={signIn}
        signUpReference={signUp}
        forgotPasswordReference={forgotPassword}
        onClosed={() => {
          dispatch(userOperations.doOpenSignIn(false));
          signIn.current?.dismiss();
        }}
      />
      <ForgotPasswordSheet
        reference={forgotPassword}
        signInReference={signIn}
        onClosed={() => forgotPassword.current?.dismiss()}
      />
      <SignUpSheet
        reference={signUp}
        signInReference={signIn}
        onClosed={() => {
          dispatch(userOperations.doOpenSignUp(false));
          signUp.current?.dismiss();
        }}
      />
    </>
  );
}
