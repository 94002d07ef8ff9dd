/*
 * Checks the pure functions behind the team choice with four teams, each standing for one case.
 * The entries are built once from a shared state and then read by the tests, which cover enabling,
 * picking, selection, restrictions and the template's own rule texts.
 */
import { describe, expect, it } from 'vitest';

import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { RuleSet, RuleSetType } from '#/shared/models/championship/rule_set';
import { duelTeam } from '#/test/duel_fixtures';

import { canPick, customRestrictions, teamChoiceEntries } from './team_choice';

const full = duelTeam('full');
/**
 * Ten athletes leave the line-up incomplete, so this team stays disabled although canBeSelected
 * contains it.
 */
const short = duelTeam('short', 10);
const busy = duelTeam('busy');
const restricted = duelTeam('restricted');

describe('the team choice', () => {
  // Each list leaves out a different team: busy is missing from canBeSelected and restricted from
  // canBeEdited. The rule for full allows it and has no reasons, so having a rule is not in itself
  // a restriction.
  const state = {
    teams: [full, short, busy, restricted],
    canBeSelected: [full, short, restricted],
    canBeEdited: [full, short, busy],
    customRules: [new CanTeamJoinCustomRule('restricted', false, ['Só brasileiros', 'Nível 3 ou mais']), new CanTeamJoinCustomRule('full', true, [])],
  };
  // The selected team comes from a separate duelTeam call, so the match has to rest on the id.
  const entries = teamChoiceEntries(state, duelTeam('full'));
  const byId = Object.fromEntries(entries.map((entry) => [entry.team.id, entry]));

  // The last row separates the two answers: a restricted team is enabled, and therefore shown, yet
  // cannot be picked.
  it.each([
    ['a complete team that may enter', 'full', { enabled: true, picked: true }],
    ['a team of 10 athletes that may enter', 'short', { enabled: false, picked: false }],
    ['a complete team absent from those that may enter', 'busy', { enabled: false, picked: false }],
    ['a complete team the template restricts', 'restricted', { enabled: true, picked: false }],
  ])('%s', (_case, id, { enabled, picked }) => {
    expect(byId[id]!.enabled).toBe(enabled);
    expect(canPick(byId[id]!)).toBe(picked);
  });

  it('keeps the list order, marks the selection by id and carries the reasons of the team\'s own rule only', () => {
    expect(entries.map((entry) => entry.team.id)).toEqual(['full', 'short', 'busy', 'restricted']);
    expect(entries.map((entry) => entry.isSelected)).toEqual([true, false, false, false]);
    expect(byId['restricted']!.restrictions).toEqual(['Só brasileiros', 'Nível 3 ou mais']);
    expect(byId['short']!.restrictions).toEqual([]);
    expect(entries.map((entry) => entry.editable)).toEqual([true, true, true, false]);
  });

  it("lists the template's own rules in order and nothing of the others", () => {
    const ruleSet = [
      new RuleSet({ type: RuleSetType.CUSTOM_LOGIC, value: 'Só brasileiros' }),
      new RuleSet({ type: RuleSetType.MAX_SUBSCRIBERS, value: '8' }),
      new RuleSet({ type: RuleSetType.CUSTOM_LOGIC, value: 'Nível 3 ou mais' }),
    ];
    // The MAX_SUBSCRIBERS rule in the middle is dropped and the other two keep their order; on its
    // own it gives an empty list.
    expect(customRestrictions({ ruleSet })).toEqual(['Só brasileiros', 'Nível 3 ou mais']);
    expect(customRestrictions({ ruleSet: [ruleSet[1]!] })).toEqual([]);
  });
});
