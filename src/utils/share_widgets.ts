/** The result views that carry a share button, each switched on or off remotely. */
export enum ShareWidgets {
  card_details = 'card_details',
  podium = 'podium',
  table = 'table',
  result_other_matches = 'result_other_matches',
  your_match_result = 'your_match_result',
}

/** Key of each kind in the remote "shareWidgets" object. */
export const shareWidgetsKey: Readonly<Record<ShareWidgets, string>> = {
  [ShareWidgets.card_details]: 'card',
  [ShareWidgets.podium]: 'championship_podium',
  [ShareWidgets.table]: 'championship_table',
  [ShareWidgets.result_other_matches]: 'championship_others_matches_results',
  [ShareWidgets.your_match_result]: 'championship_your_match_result',
};
