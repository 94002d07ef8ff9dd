import type { LocalApi } from '../../local-api/server';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper } from '#/core/repository/api_helper';
import type { SignedInIdentity } from '#/core/repository/signed_in';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalIdentity } from '#/platform/identity/local_identity';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { AppConfig, Flavors } from '#/shared/config/app_config';

/** A player signed up on the local server, with the identity the repositories read. */
export interface LocalPlayer {
  uid: string;
  identity: SignedInIdentity;
}

/**
 * Points the API client at the local server (started with `control: true`) and registers an identity holder that speaks
 * for whichever player `actAs` chose. Call in `beforeEach`; `locator.reset()` in `afterEach`.
 */
export async function connectToLocalApi(api: LocalApi): Promise<{ actAs(player: LocalPlayer | undefined): void; reporter: LocalErrorReporter }> {
  locator.reset();
  ApiHelper.resetForTests();
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  setLastConnectivityResult('wifi');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({}));
  await RemoteConfigService.init();
  await api.control('reset');
  locator.registerSingleton(AppConfig, new AppConfig(`${api.url}/api/`, Flavors.prod, false, new LocalPackageInfoSource('0.1.0')));
  let current: LocalPlayer | undefined;
  const identity: SignedInIdentity & Pick<AuthCubit, 'isLoggedIn'> = {
    getUid: () => current?.identity.getUid() ?? '',
    getToken: () => current?.identity.getToken() ?? Promise.resolve(''),
    // The settings reads ask first whether anyone is signed in.
    isLoggedIn: () => current !== undefined,
  };
  locator.registerSingleton(AuthCubit, identity as AuthCubit);
  return {
    actAs(player) {
      current = player;
    },
    reporter,
  };
}

/** Signs a new player up through the local identity. */
export async function signUpPlayer(api: LocalApi, name: string): Promise<LocalPlayer> {
  const email = `${name}-${Math.random().toString(36).slice(2, 8)}@quorvex.test`;
  const response = await fetch(`${api.url}/api/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'token', firstName: name, lastName: 'Teste', nickName: name, email, password: 'segredo-de-teste-123' }),
  });
  const { token } = (await response.json()) as { token: string };
  const local = new LocalIdentity({ baseUrl: api.url, storage: undefined });
  const user = await local.signInWithCustomToken(token);
  return { uid: user.uid, identity: { getUid: () => user.uid, getToken: async () => (await local.getIdToken()) ?? '' } };
}

export function disconnectFromLocalApi(): void {
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  setLastConnectivityResult(undefined);
}
