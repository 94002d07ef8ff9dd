/*
 * Shows the current user's id and a logout button. Logging out does not touch the text directly;
 * it changes when the identity subscription reports a new user.
 */
import { useEffect, useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { locator } from '#/core/service_locator/locator';
import { getIdentity } from '#/platform/identity';

/** Developer view of the identity session: who is signed in, and a way out. */
export function SessionSection() {
  // Undefined means no report has arrived yet, null means nobody is signed in; the button is
  // disabled in both cases.
  const [uid, setUid] = useState<string | null | undefined>(undefined);

  useEffect(() => getIdentity().onUserChanged((user) => setUid(user?.uid ?? null)), []);

  const logout = () => {
    if (!locator.isRegistered(AuthCubit)) return;
    // The `pop` passed in does nothing, so this section stays in place.
    void locator.get(AuthCubit).logout({ pop: () => undefined });
  };

  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', fontFamily: 'var(--font-archivo)' }}>
      <p aria-label="Sessão atual">{uid === undefined ? '…' : uid === null ? 'Ninguém conectado' : `Conectado: ${uid}`}</p>
      <button type="button" onClick={logout} disabled={!uid}>
        Sair
      </button>
    </div>
  );
}
