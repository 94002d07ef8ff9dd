/*
 * Lists the day's duel slots and wires their buttons to the dialog's holder. The remaining
 * allowance and the duels are merged into one list, where undefined stands for a free slot. Each
 * entry is then sorted into a kind, and the kind selects the row to draw: one that starts a team
 * choice, one with an access code to copy or cancel, or one that opens a match to watch. The two
 * helpers that build the list and pick the kind are pure, while the rows need the duel context
 * around them.
 */
import { tr } from '#/core/i18n/i18n';
import { DuelStatus } from '#/shared/models/home_championships/duel_status';
import type { Duel } from '#/shared/models/home_championships/duel';
import type { Team } from '#/shared/models/team/team';
import { PillPrimaryButton } from '#/shared/widgets/buttons/raised_buttons';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { TeamCard } from '#/shared/widgets/team_selection/team_card';
import { Utils } from '#/utils/utils';

import { useDuelCubit } from './duel_cubit_context';
import styles from './duel_slots.module.css';

/** The kind of slot a duel (or none) takes, with the player's team that plays it when the player made it. */
export type DuelSlotKind =
  | { readonly kind: 'free' }
  | { readonly kind: 'simulated'; readonly duel: Duel }
  | { readonly kind: 'joinable'; readonly duel: Duel; readonly team: Team | undefined; readonly position: number | undefined };

/**
 * The checks run in order: no duel is free, a finished duel is simulated, and any other status
 * counts as joinable. With teams a, b and c, and b as the first subscriber's team, the result
 * carries team b at position 1.
 */
export function duelSlotKind(duel: Duel | undefined, teams: readonly Team[]): DuelSlotKind {
  if (duel === undefined) return { kind: 'free' };
  if (duel.status === DuelStatus.FINISHED) return { kind: 'simulated', duel };
  // A duel the player joined, or one whose team was deleted since, has none of the player's teams.
  const teamId = duel.match.subscribers[0]?.teamId;
  // Without subscribers the id is undefined and no team is found. Team and position are then both
  // undefined, so the two are either both set or both missing.
  const position = teams.findIndex((team) => team.id === teamId);
  return { kind: 'joinable', duel, team: position < 0 ? undefined : teams[position], position: position < 0 ? undefined : position };
}

/** The free slots left today first, then the day's duels in the server's order. */
export function duelSlots(duels: readonly Duel[], remaining: number): (Duel | undefined)[] {
  // With 2 remaining and 3 duels the list has five entries, the first two undefined. A negative
  // allowance counts as zero, leaving just the duels.
  return [...Array.from({ length: Math.max(0, remaining) }, () => undefined), ...duels];
}

/**
 * The whole row is the tap target, and its label repeats the visible text for assistive
 * technology. The tap asks the holder for the teams with skipLoading set.
 */
function FreeDuelSlot() {
  const cubit = useDuelCubit();
  return (
    <Bouncing
      onPress={() => void cubit.loadTeams({ skipLoading: true })}
      label={tr('Escolha um time e desafie um jogador!')}
      child={
        <div className={styles.row} data-testid="free-slot">
          <DuelTeamCard />
          <span className={styles.freeText}>{tr('Escolha um time e desafie um jogador!').toUpperCase()}</span>
        </div>
      }
    />
  );
}

/**
 * Upper-cases the text after translation, so callers pass the plain translated words.
 */
function Pill({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <span className={styles.pill}>
      <PillPrimaryButton text={text.toUpperCase()} onPressed={onPressed} />
    </span>
  );
}

/**
 * The seed does three jobs in this row: it is the code shown, the text copied and the key sent to
 * cancel the duel. It is also part of the cancel button's label, which tells several open slots
 * apart. Without a team the card is still drawn, just with nothing in it to identify one.
 */
function JoinableDuelSlot({ duel, team, position }: { readonly duel: Duel; readonly team: Team | undefined; readonly position: number | undefined }) {
  const cubit = useDuelCubit();
  return (
    <div className={styles.row} data-testid="open-slot">
      <button type="button" className={styles.cancel} aria-label={`${tr('Cancelar partida')} ${duel.seed}`} onClick={() => void cubit.cancelDuel(duel.seed)}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
      <DuelTeamCard position={position} team={team} />
      <span className={styles.codeColumn}>
        <span className={styles.codeLabel}>{tr('Código de acesso:').toUpperCase()}</span>
        <span className={styles.code} data-testid="duel-code">
          {duel.seed}
        </span>
        <Pill text={tr('Copiar')} onPressed={() => Utils.copy(duel.seed)} />
      </span>
    </div>
  );
}

/**
 * Watching goes through the same loadMatch call as joining by code, with the duel's seed. The
 * dialog's listener then handles the resulting state.
 */
function SimulatedDuelSlot({ duel }: { readonly duel: Duel }) {
  const cubit = useDuelCubit();
  // The two sides are the first and last subscribers. With a single subscriber both are the same
  // club, and with none the shields are left out and the initials are blank.
  const first = duel.match.subscribers[0]?.club;
  const last = duel.match.subscribers.at(-1)?.club;
  return (
    <div className={styles.simulated} data-testid="simulated-slot">
      <span className={styles.shield}>{first !== undefined && <CLubShieldWidget shield={first.shield} />}</span>
      <span className={styles.simulatedColumn}>
        <span className={styles.rolling}>{tr('Bola rolando!').toUpperCase()}</span>
        <span className={styles.versus}>
          {first?.initials ?? ''} X {last?.initials ?? ''}
        </span>
        <Pill text={tr('Assistir')} onPressed={() => void cubit.loadMatch(duel.seed)} />
      </span>
      <span className={styles.shield}>{last !== undefined && <CLubShieldWidget shield={last.shield} />}</span>
    </div>
  );
}

/** The team card of a slot, anchored at the bottom; taps go to the slot. */
function DuelTeamCard({ position, team }: { readonly position?: number; readonly team?: Team }) {
  // No tap handler is given to the card, so the row around it stays the one that reacts.
  return (
    <span className={styles.teamCard}>
      <TeamCard team={team} slot={position} />
    </span>
  );
}

/**
 * Works out the kind once, and the checks below then narrow its type so that each row receives
 * just the fields its kind has.
 */
function DuelSlot({ duel, teams }: { readonly duel: Duel | undefined; readonly teams: readonly Team[] }) {
  const slot = duelSlotKind(duel, teams);
  return (
    <div className={styles.container}>
      {slot.kind === 'free' && <FreeDuelSlot />}
      {slot.kind === 'simulated' && <SimulatedDuelSlot duel={slot.duel} />}
      {slot.kind === 'joinable' && <JoinableDuelSlot duel={slot.duel} team={slot.team} position={slot.position} />}
    </div>
  );
}

/** The player's daily allowance: a free slot per duel still allowed today, then the day's duels. */
export function DuelSlotsColumn({ duels, teams, remaining }: { readonly duels: readonly Duel[]; readonly teams: readonly Team[]; readonly remaining: number }) {
  // Duels are keyed by seed, so a row keeps its identity when the allowance shrinks and positions
  // shift. Free slots have no seed and use their index, giving free-0, free-1 and so on, since
  // they come first in the list.
  return (
    <div className={styles.column} data-testid="duel-slots">
      {duelSlots(duels, remaining).map((duel, index) => (
        <DuelSlot key={duel?.seed ?? `free-${index}`} duel={duel} teams={teams} />
      ))}
    </div>
  );
}
