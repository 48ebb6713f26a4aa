// Entry points for the browser tests of navigation and push messages, and the page that always fails.
import { useState } from 'react';
import { addTestHooks } from './test_hooks';
import { LocalMessaging, setMessagingPlatform, type PermissionAnswer, type PushMessage } from '../backend/push_notifications/messaging';
import { authManager, maybeCreateUser } from '../auth/firebase_auth/auth_util';
import { emailSignInFunc } from '../auth/firebase_auth/email_auth';
import { isAuthError } from '../auth/firebase_auth/firebase_auth_manager';
import { canPop, navController, pop, prepareAuthEvent, pushNamed, safePop, showSheet } from '../vennic/nav/nav';
import type { FFRoute } from '../vennic/nav/ff_route';

declare global {
  interface Window {
    /** A test may set this before the app loads: the message that "launched" the app. */
    __velmarinLaunchMessage?: PushMessage;
    __velmarinSheetResults?: unknown[];
  }
}

function TestSheet({ label, close }: { label: string; close: (result?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div data-test-sheet={label} style={{ background: '#fff', padding: 16, borderRadius: '16px 16px 0 0', minHeight: 200 }}>
      <p>{label}</p>
      <input aria-label="sheet field" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => close(text || label)}>
        close sheet
      </button>
      <button type="button" onClick={() => pushNamed('soon')}>
        push soon
      </button>
    </div>
  );
}

function describeError(error: unknown): string {
  if (isAuthError(error)) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

function FailingPage(): never {
  throw new Error('this page always fails');
}

/** The routes of test builds only: a page that always fails, for the tests of the error boundary. */
export const testRoutes: readonly FFRoute[] = [
  { name: 'test_failing', path: '/testFailing', requireAuth: false, params: {}, asyncParams: {}, builder: () => <FailingPage /> },
];

export function installNavTestHooks(): void {
  const local = new LocalMessaging(window.__velmarinLaunchMessage);
  setMessagingPlatform(local);
  addTestHooks({
    // Sign-in through the app's own auth layer, so that a browser test can start signed in. The app shows
    // a refusal only in a snack bar; the test is told the service's code and message.
    signIn: async (email: string, password: string) => {
      const credential = await emailSignInFunc(email, password).catch((error: unknown) => {
        throw new Error(`Sign-in of ${email} failed: ${describeError(error)}`);
      });
      await maybeCreateUser(credential.user);
    },
    signOut: () => authManager.signOut(),
    // The tests name routes (their own among them) and give the address's texts as they are.
    pushNamed: (name: string, queryParameters?: Record<string, string>) => navController()?.push(name, { queryParameters }),
    goNamed: (name: string, queryParameters?: Record<string, string>) => navController()?.go(name, { queryParameters }),
    pop: () => pop(),
    safePop: () => safePop(),
    canPop: () => canPop(),
    prepareAuthEvent: () => prepareAuthEvent(),
    navStack: () => (navController()?.getStack() ?? []).map((e) => ({ key: e.key, kind: e.kind, route: e.route ?? null, query: e.query })),
    /** Opens a small sheet; its result is appended to window.__velmarinSheetResults when it closes. */
    openTestSheet: (label: string, dismissible?: boolean, enableDrag?: boolean) => {
      void showSheet<string>((close) => <TestSheet label={label} close={close} />, { dismissible, enableDrag }).then((result) => {
        (window.__velmarinSheetResults ??= []).push(result ?? null);
      });
    },
    /** Opens a sheet whose content fails; its result is appended like the test sheet's. */
    openFailingSheet: () => {
      void showSheet(() => <FailingPage />).then((result) => {
        (window.__velmarinSheetResults ??= []).push(result ?? null);
      });
    },
    deliverPushMessage: (data: Record<string, unknown>, messageId?: string) =>
      local.deliverTapped({ messageId: messageId ?? `test-${Math.random().toString(36).slice(2)}`, data }),
    setPushPermission: (answer: PermissionAnswer, token?: string) => local.setPermission(answer, token),
    refreshPushToken: (token: string) => local.refreshToken(token),
  });
}
