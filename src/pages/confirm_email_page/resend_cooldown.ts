import { useEffect, useRef, useState } from 'react';

import { useCubitListener } from '#/core/logic/use_cubit';
import { ConfirmEmailLoadedState, type ConfirmEmailState } from '#/core/logic/confirm_email_cubit/confirm_email_cubit';
import type { Cubit } from '#/core/logic/cubit';

/** What the resend link shows: nothing yet, the active link, or the time left as mm:ss. */
export type ResendLink = { readonly kind: 'none' } | { readonly kind: 'active' } | { readonly kind: 'counting'; readonly remainingMs: number };

/** Whole minutes modulo 60 and whole seconds modulo 60, two digits each: 65 s gives "01:05". */
export function formatCooldown(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

const TICK_MS = 1000;

/**
 * The resend link's cool-down, driven by the holder's states: a loaded state starts a 1 s
 * countdown from its cool-down unless one is already running; the tick that finds nothing
 * left makes the link active; any other state stops the countdown, as leaving the page does.
 */
export function useResendCooldown(cubit: Cubit<ConfirmEmailState>): ResendLink {
  const [link, setLink] = useState<ResendLink>({ kind: 'none' });
  const timer = useRef<{ id: ReturnType<typeof setInterval>; remainingMs: number } | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current.id);
    timer.current = undefined;
  };

  useCubitListener(cubit, (state) => {
    if (!(state instanceof ConfirmEmailLoadedState)) {
      stop();
      return;
    }
    if (timer.current !== undefined) return;
    const running = {
      remainingMs: state.cooldownMs,
      id: setInterval(() => {
        if (running.remainingMs <= 0) {
          stop();
          setLink({ kind: 'active' });
          return;
        }
        running.remainingMs = Math.max(0, running.remainingMs - TICK_MS);
        setLink({ kind: 'counting', remainingMs: running.remainingMs });
      }, TICK_MS),
    };
    timer.current = running;
  });

  useEffect(() => stop, []);
  return link;
}
