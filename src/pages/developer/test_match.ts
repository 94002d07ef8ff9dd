import { encodePathSegment } from '#/core/repository/api_helper';
import { Data } from '#/shared/data/data';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { UserModel } from '#/shared/models/user/user_model';
import { resolveBaseUrl } from '#/shared/config/app_config';

/**
 * The development simulations folder: the build setting `VITE_DEV_SIMULATIONS_URL`, always ending
 * in "/"; empty when the build sets none (no guessed host), and then only links can be viewed.
 */
export function devSimulationsFolder(setting: unknown = import.meta.env.VITE_DEV_SIMULATIONS_URL): string {
  return resolveBaseUrl(typeof setting === 'string' ? setting : undefined);
}

export const SIMULATION_CODE_LENGTH = 5;

export function isSimulationCode(code: string): boolean {
  return code.length === SIMULATION_CODE_LENGTH;
}

/** A five-character code, while the build has a folder to look it up in, or a secure link. */
export function canViewSimulation(code: string, folder: string = devSimulationsFolder()): boolean {
  return (folder !== '' && isSimulationCode(code)) || code.startsWith('https://');
}

/**
 * A link is used as it is; a code names a file in the folder, as one path segment, so a
 * typed "/" or "?" cannot point the request elsewhere.
 */
export function simulationUrl(code: string, folder: string = devSimulationsFolder()): string {
  return code.includes('://') ? code : folder + encodePathSegment(code);
}

function testSubscriber(side: 'home' | 'away'): ChampionshipSubscriber {
  const club = Data.clubData;
  const user = new UserModel({
    id: '',
    firstName: '',
    lastName: '',
    nickName: '',
    avatar: '',
    level: 0,
    xp: 0,
    club,
    documents: {},
    cardIds: [],
    canRegisterCards: false,
    blocked: false,
  });
  return new ChampionshipSubscriber({
    id: side,
    teamId: side,
    teamName: side === 'home' ? 'Home' : 'Away',
    abandoned: false,
    club,
    user,
  });
}

/** The match the simulation viewer plays: two stand-in teams around the file of `code`. */
export function buildTestMatch(code: string, folder: string = devSimulationsFolder()): ChampionshipMatch {
  return new ChampionshipMatch({
    roundId: '123',
    id: `DEV-TEST-MATCH-${code}`,
    duration: 2.0,
    score: [],
    subscribers: [testSubscriber('home'), testSubscriber('away')],
    simulationUrl: simulationUrl(code, folder),
  });
}
