/*
 * Shows prize tables, a reward row, tickets and discounts. The first two appear only while a user
 * is signed in; otherwise a button offers an anonymous sign-in in their place. That button changes
 * no state here: the identity subscription reports the new user, and both demos then switch
 * together. The tickets and discounts use fixed values and are visible either way.
 */
import { useEffect, useState } from 'react';

import { locatorReady } from '#/locator_ready';
import { getIdentity } from '#/platform/identity';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { Discount, RewardList, RewardRow, TicketRow } from '#/shared/widgets/rewards';

import { Demo, DemoGrid, KitButton } from './kit_demo';

/**
 * Each raw reward is wrapped with rank 1, matching the `position` of 1 given to the row below. The
 * points entries cover both zero and a positive amount.
 */
const sampleRow = [
  { type: 'MONEY', name: 'GQOR', money: { amount: 25, currency: 'GQOR' } },
  { type: 'MONEY', name: 'Reais', money: { amount: 10, currency: 'REAL' } },
  { type: 'POINTS', name: 'Pontos', points: 0 },
  { type: 'POINTS', name: 'Pontos', points: 12 },
  { type: 'BOOSTERPACK', name: 'Pacote Prata', bpId: 'bp-silver', thumbUrl: '/media/settings/images/pack.svg' },
].map((reward) => ChampionshipReward.fromMap({ reward, ranks: [1] }));

/** Whether someone is signed in; the reward tables come from the local server, which answers only then. */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Guards against unmounting before the locator is ready. Cleanup would then find no `stop` to
    // call, so without this flag the late callback would subscribe with nobody left to
    // unsubscribe.
    let live = true;
    locatorReady()
      .then(() => {
        // The subscription waits for the locator. If that promise rejects, the error is reported
        // and the state stays false, so the sign-in buttons remain.
        if (live) stop = getIdentity().onUserChanged((user) => setSignedIn(user !== null));
      })
      .catch(report);
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return signedIn;
}

function SignInAsVisitor() {
  return (
    <KitButton onClick={() => void getIdentity().signInAnonymously().catch(report)}>Entrar como visitante para ver as tabelas</KitButton>
  );
}

/** The paged prize table of a seeded template, a reward row, entry tickets and discounts. */
export function RewardsSection() {
  // Read once and shared, so the two gated demos can't disagree.
  const signedIn = useSignedIn();
  return (
    <DemoGrid>
      <Demo title="RewardList (tpl-f-daily)" wide>
        {signedIn ? <RewardList championship={{ id: 'tpl-f-daily' }} /> : <SignInAsVisitor />}
      </Demo>
      <Demo title="RewardRow" wide>
        {signedIn ? <RewardRow position={1} rewards={sampleRow} /> : <SignInAsVisitor />}
      </Demo>
      <Demo title="TicketRow">
        <TicketRow championship={{ availableSubscriptions: 3 }} />
        <TicketRow championship={{ availableSubscriptions: 1 }} />
        <TicketRow championship={{ availableSubscriptions: 0 }} />
        <TicketRow championship={{ availableSubscriptions: undefined }} />
      </Demo>
      <Demo title="Discount">
        <Discount oldPrice="19.90" percent="10" />
        <Discount oldPrice="70.00" percent="40" />
        <Discount oldPrice="20.00" percent="0" />
        <Discount oldPrice="20.00" percent="-5" />
      </Demo>
    </DemoGrid>
  );
}
