/*
 * Shows the ranked cards for one line-up slot and passes the user's pick to the editor holder. The
 * paged list asks the controller for a key, the layout effect turns it into a ranking request, and
 * the answer is appended to the controller, which the list renders from. Rows are then checked
 * against the candidates and marked by their place in the current line-up. The controller is
 * shared with the filter button, so a request may outlive the filter it was made for and has to be
 * matched to the current query before its answer is used.
 */
import { useLayoutEffect, useState } from 'react';

import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { IGetOrderedAthletesCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import type { ITeamFormation } from '#/modules/team_formation/presenter/i_team_formation';
import type { TeamFormationLoadedSearching } from '#/modules/team_formation/presenter/team_formation_state';
import { openCardSheet } from '#/modules/team_formation/presenter/widgets/card_details_bottom_sheet';
import { EditTeamFormationHeader } from '#/modules/team_formation/presenter/widgets/edit_team_formation_header';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { CardFilterButton } from '#/shared/widgets/buttons/card_filter_button';
import { NoItemsFoundWidget } from '#/shared/widgets/gates';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { AthleteDescriptionCard } from '#/shared/widgets/selection_card_widgets/athlete_description_card';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { Constants } from '#/utils/constants';
import type { Pair } from '#/utils/pair';

import styles from './search_athlete_by_position_page.module.css';

/**
 * Has to equal the number of cards the ranking returns per page, since it both turns keys into
 * page numbers and tells a full page from the last one.
 */
export const searchPageSize = 10;

/** The slot index the ranking is asked for: a field slot's own, a bench place beyond the field's counted back from 21. */
export function rankedSlotIndex(positionIndex: number): number {
  // Place 11 gives 10 and place 21 gives 0; anything above 21 would turn negative. Different
  // places can share a result: 4 and 17 both give 4.
  return positionIndex < 11 ? positionIndex : 21 - positionIndex;
}

export interface SearchAthleteByPositionPageProps {
  readonly state: TeamFormationLoadedSearching;
  readonly cubit: ITeamFormation;
}

/**
 * The power can be missing; the row is then drawn with an empty debuff list.
 */
type Ranked = Pair<Athlete, DebuffModel | undefined>;

/**
 * The cards for one slot of a line-up, strongest in that slot first, ten at a time, with the
 * card about to be replaced pinned on top; a tap hands the chosen card to the editor holder and
 * closes the page.
 */
export function SearchAthleteByPositionPage({ state, cubit }: SearchAthleteByPositionPageProps) {
  const navigator = useNavigator();
  // Copied once on mount, so rows don't drop out if a later state has other available athletes.
  // The flags below, by contrast, follow the current state.
  const [athleteList] = useState(() => [...state.availableAthletes]);
  // One controller for the life of the page. Its key counts cards received, not pages, and starts
  // at 0.
  const [controller] = useState(() => new PagedListController<number, Ranked>(0));
  const { slot, athletesOnField, reserves, selectedAthlete, selectedFormation } = state;
  const teamName = cubit.teamName;

  // A layout effect: it is in place before the list's own effect asks for the first page.
  useLayoutEffect(
    () =>
      controller.onPageRequested((key) => {
        const source = locator.get(IGetOrderedAthletesCase);
        // Filters applied while a page is out start a new list: that page's answer is the old filter's.
        const query = controller.query;
        // Key 0 asks for page 0, key 10 for page 1, key 20 for page 2. This holds because another
        // page is requested only after a full one.
        source.call(selectedFormation.name, rankedSlotIndex(slot.positionIndex), Math.floor(key / searchPageSize)).then(
          (pairs) => {
            // Without this check a late answer would put the old filter's cards into the new list
            // and move its key.
            if (controller.query !== query) return;
            // Exactly ten cards count as a full page, so a ranking of 20 takes a third, empty
            // request to end. The next key counts every pair received, including those not shown
            // as candidates.
            if (pairs.length > searchPageSize - 1) controller.appendPage(pairs, key + pairs.length);
            else controller.appendLastPage(pairs);
          },
          (error: unknown) => {
            // An outdated request's error is still reported, but only a current one puts the list
            // into its failed state.
            reportError(error);
            if (controller.query === query) controller.fail(error);
          },
        );
      }),
    [controller, selectedFormation.name, slot.positionIndex],
  );

  // Being on the field or in the reserves is decided by card equality, the last flag by ordinalId.
  // That flag needs a match in the reserves and none on the field, so a reserve card itself also
  // sets it when no field card shares its ordinalId.
  const flags = (card: Athlete) => {
    const isOnField = [...athletesOnField.values()].some((held) => held.equals(card));
    const isInReserves = reserves.some((held) => held.equals(card));
    const sameAthleteInTeam = ![...athletesOnField.values()].some((held) => held.ordinalId === card.ordinalId) && reserves.some((held) => held.ordinalId === card.ordinalId);
    return { isOnField, isInReserves, isInTeam: isOnField || isInReserves, sameAthleteInTeam };
  };

  // A missing selected card means the place is empty. The holder's calls aren't awaited, so the
  // page closes without waiting for their outcome.
  const choose = (card: Athlete) => {
    if (slot.isReserve()) {
      if (selectedAthlete === undefined) void cubit.changeAthleteInReserveEmptyPosition(card);
      else void cubit.changeAthleteInReservePosition(card, selectedAthlete);
    } else if (selectedAthlete === undefined) void cubit.changeAthleteInFieldEmptyPosition(card, slot);
    else void cubit.changeAthleteInFieldPosition(card, slot);
    navigator.pop();
  };
  const details = (card: Athlete) => void openCardSheet({ card, holder: cubit, slot, showActions: false, isRemoved: false });

  return (
    <main className={styles.page}>
      <EditTeamFormationHeader title={Constants.positionName.get(slot.position ?? '') ?? ''} rating={state.teamRating} slot={slot} showRating={false} onBack={() => navigator.pop()} />
      <div className={styles.pinned}>
        {selectedAthlete !== undefined && (
          <AthleteDescriptionCard
            athlete={selectedAthlete}
            onTap={() => undefined}
            slot={slot}
            formation={selectedFormation}
            athletesOnField={athletesOnField}
            {...flags(selectedAthlete)}
            showVersionBanner
            teamName={teamName}
          />
        )}
        <div className={styles.filterRow}>
          <CardFilterButton controller={controller} showSort={false} />
        </div>
      </div>
      <PagedListView
        className={styles.list}
        controller={controller}
        empty={<NoItemsFoundWidget />}
        renderItem={({ first: card, second: power }, index) => {
          // A card that isn't a candidate renders nothing but keeps its index and its share of the
          // paging key.
          if (!athleteList.some((held) => held.equals(card))) return null;
          const item = (
            <AthleteDescriptionCard
              athlete={card}
              isLocked={card.lock !== undefined}
              debuffs={power === undefined ? [] : [power]}
              slot={slot}
              formation={selectedFormation}
              isHidden={selectedAthlete !== undefined && card.equals(selectedAthlete)}
              athletesOnField={athletesOnField}
              {...flags(card)}
              teamName={teamName}
              showTutorial={index === 0}
              onTap={() => choose(card)}
              onLongPress={() => details(card)}
            />
          );
          // Only a first item that is a candidate carries the tutorial: any other is not shown at all.
          if (index !== 0) return item;
          // Makes the empty field slot call directly and closes the page, as choose does for such
          // a slot.
          const place = () => {
            void cubit.changeAthleteInFieldEmptyPosition(card, slot);
            navigator.pop();
          };
          // The highlights are nested so that several tutorial steps can point at the same first
          // card: two of them place it, and the one between them opens its details.
          return (
            <TutorialHighlight
              tutorialKey={TutorialKey.recomendedAthlete}
              child={
                <TutorialHighlight
                  tutorialKey={TutorialKey.selectAthlete1}
                  onTap={place}
                  child={<TutorialHighlight tutorialKey={TutorialKey.cardDetails} onTap={() => details(card)} child={<TutorialHighlight tutorialKey={TutorialKey.selectAthlete2} onTap={place} child={item} />} />}
                />
              }
            />
          );
        }}
      />
    </main>
  );
}
