/*
 * Checks, against the emulators, that content reading the module-level name accessor is built
 * again when the database record changes. Sign-in writes the users document, the rendered widget
 * subscribes to its live stream, and a later update must reach the screen through that stream.
 */
import { render, screen } from '@testing-library/react';
import { doc, updateDoc } from 'firebase/firestore';
import { UsersRecord, createUsersRecordData } from '../../backend/schema/users_record';
import { createAccount, deleteAccount, deleteDocument, newTestEmail } from '../../testing/emulator_admin';
import { AuthUserStreamWidget } from './auth_user_stream_widget';
import { authManager, currentUserDisplayName } from './auth_util';

// The re-renders come from the database's snapshots, not from events a test could wrap in act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

it("builds its content again when the signed-in user's record changes", async () => {
  const email = newTestEmail();
  const uid = await createAccount(email, 'secret-1');
  try {
    await authManager.signInWithEmail(email, 'secret-1');
    render(<AuthUserStreamWidget builder={() => <p>name: [{currentUserDisplayName}]</p>} />);
    // The first sign-in stored no name, so the accessor gives an empty string.
    expect(await screen.findByText('name: []')).toBeInTheDocument();

    // `updateDoc` fails on a missing document, so this has to follow the sign-in that creates it.
    await updateDoc(doc(UsersRecord.collection, uid), createUsersRecordData({ displayName: 'Әсел' }));

    expect(await screen.findByText('name: [Әсел]', {}, { timeout: 5000 })).toBeInTheDocument();
  } finally {
    await authManager.signOut();
    await deleteDocument(`users/${uid}`);
    await deleteAccount(uid);
  }
});
