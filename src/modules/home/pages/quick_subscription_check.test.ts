/*
 * Checks the rules that decide whether a team may enter, apart from the dialog that uses them.
 * Four fixture teams share one list of available teams and one list of rules, and each differs in
 * what stands against it. The tables then compare the overall verdict, the reasons shown to the
 * player and whether a slot may be chosen.
 */
import { describe, expect, it } from 'vitest';

import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { duelTeam } from '#/test/duel_fixtures';

import { confirmReasons, passesConfirmCheck, slotMayBeChosen } from './quick_subscription_check';

const full = duelTeam('full');
const ten = duelTeam('ten', 10);
/**
 * Has a rule that allows it but is left out of `availableTeams`, so only that absence can make it
 * fail.
 */
const absent = duelTeam('absent');
const refused = duelTeam('refused');

const availableTeams = [full, ten, refused];
const customRules = [
  new CanTeamJoinCustomRule('full', true, []),
  new CanTeamJoinCustomRule('ten', false, ['Só brasileiros']),
  new CanTeamJoinCustomRule('absent', true, []),
  new CanTeamJoinCustomRule('refused', false, ['Nível 3 ou mais', 'Sem lendários']),
];

describe('the quick subscription check', () => {
  it.each([
    ['no team selected', undefined, false, ['Nenhum time selecionado', 'Este time não está completo']],
    ['a team of 10 athletes: its rule reasons, then the incomplete line-up', ten, false, ['Só brasileiros', 'Este time não está completo']],
    ['a complete team its rule allows but missing from those that may enter: no reasons', absent, false, []],
    ['a complete team the rule refuses: the rule reasons in order', refused, false, ['Nível 3 ou mais', 'Sem lendários']],
    ['a complete team that may enter and that its rule allows', full, true, []],
  ])('%s', (_case, selectedTeam, passes, reasons) => {
    const view = { selectedTeam, availableTeams, customRules };
    expect(passesConfirmCheck(view)).toBe(passes);
    // Reasons matter only for a failing check, so the empty list in the passing row is not
    // compared.
    if (!passes) expect(confirmReasons(view)).toEqual(reasons);
  });

  it('fails a team without a rule of its own', () => {
    // `full` is complete and available here, so the missing rule alone causes the failure: no rule
    // counts as a refusal.
    expect(passesConfirmCheck({ selectedTeam: full, availableTeams, customRules: [] })).toBe(false);
  });

  it.each([
    ['full', full, true],
    ['ten', ten, false],
    ['absent', absent, false],
    ['refused', refused, false],
  ])('the slot of %s may be chosen: %s', (_case, team, chosen) => {
    // Takes no selected team, because the picker asks this for the slots it draws and not just for
    // the chosen one.
    expect(slotMayBeChosen({ availableTeams, customRules }, team)).toBe(chosen);
  });
});
