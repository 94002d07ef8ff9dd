import { createContext } from 'react';

import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import type { UserModel } from '#/shared/models/user/user_model';

/**
 * The player the welcome step greets; it fails with `GettingUserData` while none is loaded.
 * The app's user holder unless a view is shown outside a session.
 */
export const TutorialUserContext = createContext<() => UserModel>(() => locator.get(UserCubit).user);
