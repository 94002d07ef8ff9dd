/**
 * Two open duel invitations of seeded clubs, so that a player can join a friendly match with
 * a code before anybody else has made one: 482913 and 730516. Each player who joins plays a
 * duel of their own against the club.
 */
export const openInvitationCodes = ['482913', '730516'] as const;

export function showmatchSeedDocuments(now: Date = new Date()): Record<string, Record<string, unknown>> {
  const t = now.getTime();
  const year = 365 * 24 * 3_600_000;
  const clubs = [
    { id: 'seed-rival-1', firstName: 'Rodrigo', lastName: 'Valença', club: { name: 'Piratas da Barra', initials: 'PIR', thumb: '' } },
    { id: 'seed-rival-2', firstName: 'Natália', lastName: 'Furtado', club: { name: 'Cometas do Agreste', initials: 'COM', thumb: '' } },
  ];
  const showmatches = Object.fromEntries(
    openInvitationCodes.map((seed, index) => [
      seed,
      {
        id: `duel-${seed}`,
        seed,
        creatorId: clubs[index]!.id,
        creatorTeamId: `${clubs[index]!.id}-team`,
        // A seeded club has no user record: the duel carries what players see of it.
        creatorUser: { ...clubs[index]!, level: 12, nickName: clubs[index]!.firstName.toLowerCase(), xp: 2400, avatar: '' },
        status: 'AVAILABLE',
        createdDate: t,
        expirationDate: t + year,
        openInvitation: true,
      },
    ]),
  );
  return { showmatches };
}
