import { token } from '#/core/service_locator/locator';

/** Registered for the team editing of the my-cards module; it has no operation yet. */
export type IEditTeamCase = object;

export const IEditTeamCase = token<IEditTeamCase>('IEditTeamCase');

export class EditTeamCase implements IEditTeamCase {}
