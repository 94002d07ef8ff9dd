/**
 * Defines a closed set of failure kinds as singleton objects, each pairing a code name with the
 * message shown to users. Evaluating the class creates the members one after another, and the
 * constructor adds each to a shared list that values exposes. userErrorText and playerErrorText
 * recognise a member with instanceof and show its message, while toString gives the code name for
 * technical output. Several members share a message, so tell kinds apart by identity or name,
 * never by text.
 */
const GENERIC = 'Ocorreu um erro, tente novamente mais tarde.';
/**
 * Shared by the wrong-password and invalid-email members, so the message does not reveal which of
 * the two was at fault.
 */
const INVALID_CREDENTIALS = 'Credenciais inválidas!';
/**
 * One text for selling in both the game store and the community store; a change here alters both.
 */
const SELL = 'Ocorreu um erro ao vender o produto, tente novamente mais tarde.';
/**
 * Used for claiming missions and achievements alike.
 */
const CLAIM = 'Ocorreu um erro ao recolher sua recompensa.';

/**
 * Must stay above the class: the static members are built while the class is evaluated, and each
 * constructor call pushes into this array. Declared below, it would not be initialised yet and
 * loading the module would throw a ReferenceError.
 */
const members: ExceptionType[] = [];

/**
 * The kinds of failure, each with the Portuguese message users see.
 * A class rather than a string enum: the error dialog must tell a member apart from a plain text error.
 */
export class ExceptionType {
  /**
   * Being private, it leaves the static fields below as the only instances, so members can be
   * compared with ===. The name is passed by hand and nothing ties it to the field, so rename both
   * together.
   */
  private constructor(
    readonly name: string,
    readonly message: string,
  ) {
    // Static fields initialise from top to bottom, which is what gives values its declaration
    // order.
    members.push(this);
  }

  /** Every member, in declaration order. */
  static get values(): readonly ExceptionType[] {
    // Hands out the shared array itself, not a copy; readonly holds back callers at compile time
    // only, so a cast and a push would change the list for everyone.
    return members;
  }

  /**
   * textForm reaches this through String(), so the summary of ErrorDetails for the Timeout member
   * is "ExceptionType.Timeout", while userErrorText returns "Timeout." from message.
   */
  toString(): string {
    return `ExceptionType.${this.name}`;
  }

  /**
   * Also the fallback outside debug builds: playerErrorText returns this member's message for any
   * error that is neither a QuorvexException nor a member.
   */
  static readonly Generic = new ExceptionType('Generic', GENERIC);
  static readonly Timeout = new ExceptionType('Timeout', 'Timeout.');
  static readonly Authentication = new ExceptionType('Authentication', 'Ocorreu um erro de autenticação, tente novamente mais tarde.');
  static readonly GettingUserData = new ExceptionType('GettingUserData', 'Ocorreu um erro ao buscar os dados de usuário, tente novamente mais tarde.');
  static readonly GettignWallet = new ExceptionType('GettignWallet', 'Ocorreu um erro ao buscar a sua carteira, tente novamente mais tarde.');
  static readonly AuthenticationWrongPassword = new ExceptionType('AuthenticationWrongPassword', INVALID_CREDENTIALS);
  static readonly AuthenticationInvalidEmail = new ExceptionType('AuthenticationInvalidEmail', INVALID_CREDENTIALS);
  static readonly PasswordRecoverError = new ExceptionType('PasswordRecoverError', 'Ocorreu um erro ao tentar enviar o email de recuperação de senha, tente novamente mais tarde.');
  static readonly UserNotFound = new ExceptionType('UserNotFound', 'Usuário não encontrado, entre em contato com o suporte para mais informações.');
  static readonly GameStoreBuyOperationError = new ExceptionType('GameStoreBuyOperationError', 'Ocorreu um erro ao comprar o produto, tente novamente mais tarde.');
  static readonly GameStoreSellOperationError = new ExceptionType('GameStoreSellOperationError', SELL);
  static readonly UpdateAddressInformationOperationError = new ExceptionType('UpdateAddressInformationOperationError', 'Ocorreu um erro ao atualizar o seu endereço, tente novamente mais tarde.');
  /**
   * Reads the same as Generic to the user but remains a separate object, so a check against
   * Generic does not match it.
   */
  static readonly GameStoreLoadingError = new ExceptionType('GameStoreLoadingError', GENERIC);
  /**
   * Names the cause and does not suggest trying again, unlike the general buy error above.
   */
  static readonly GameStoreBuyCardNotEnoughFoundsError = new ExceptionType('GameStoreBuyCardNotEnoughFoundsError', 'Você não tem fundos suficientes para comprar esta carta');
  static readonly ClubStoreLoadingError = new ExceptionType('ClubStoreLoadingError', GENERIC);
  static readonly CommunityStoreSellOperationError = new ExceptionType('CommunityStoreSellOperationError', SELL);
  static readonly CommunityStoreLoadingError = new ExceptionType('CommunityStoreLoadingError', GENERIC);
  static readonly MarketPlaceProfileGetError = new ExceptionType('MarketPlaceProfileGetError', 'Ocorreu um erro ao carregar o seu perfil do mercado, tente novamente mais tarde.');
  /**
   * A QuorvexException of this type shows its own message instead: with message "x" the dialog
   * says "x", not this text.
   */
  static readonly Connection = new ExceptionType('Connection', 'Ocorreu um erro de conexão, verifique a conexão com a internet e tente novamente');
  static readonly Serialization = new ExceptionType('Serialization', GENERIC);
  static readonly TeamUpdateError = new ExceptionType('TeamUpdateError', 'Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.');
  static readonly TeamCreationError = new ExceptionType('TeamCreationError', 'Ocorreu um erro ao criar o seu time, tente novamente mais tarde.');
  static readonly TeamLoadError = new ExceptionType('TeamLoadError', 'Ocorreu um erro ao carregar os seus times, tente novamente mais tarde.');
  /**
   * This member and the next show the same generic text; only code that compares members can tell
   * having no team from having no available one.
   */
  static readonly AvailableTeamsLoadUserHasNoTeam = new ExceptionType('AvailableTeamsLoadUserHasNoTeam', GENERIC);
  static readonly AvailableTeamsLoadUserHasNoAvailableTeam = new ExceptionType('AvailableTeamsLoadUserHasNoAvailableTeam', GENERIC);
  static readonly SubscribeToChampionshipError = new ExceptionType('SubscribeToChampionshipError', 'Ocorreu um erro ao tentar se inscrever no campeonato, tente novamente mais tarde.');
  static readonly SubscriberNotFound = new ExceptionType('SubscriberNotFound', 'Ocorreu um erro ao buscar a sua inscrição, tente novamente mais tarde.');
  static readonly ChampionshipNotFound = new ExceptionType('ChampionshipNotFound', 'Ocorreu um erro ao buscar o campeonato, tente novamente mais tarde.');
  static readonly ChampionshipHeaderNotFound = new ExceptionType('ChampionshipHeaderNotFound', 'Ocorreu um erro ao buscar as informações do campeonato, tente novamente mais tarde.');
  static readonly NoProductIdFound = new ExceptionType('NoProductIdFound', 'Ocorreu um erro ao identificar o produto, tente novamente mais tarde.');
  static readonly RewardError = new ExceptionType('RewardError', 'Ocorreu um erro ao buscar a sua recompensa, tente novamente mais tarde.');
  /**
   * Sends the user to support instead of suggesting another try, as UserNotFound does.
   */
  static readonly NullMatch = new ExceptionType('NullMatch', 'Ocorreu um erro, entre em contato com o suporte para mais informações.');
  static readonly MatchSimulationError = new ExceptionType('MatchSimulationError', 'Ocorreu um erro ao carregar a simulação da partida, tente novamente mais tarde.');
  static readonly RankError = new ExceptionType('RankError', GENERIC);
  static readonly BackendSettingsLoadError = new ExceptionType('BackendSettingsLoadError', 'Ocorreu um erro ao tentar carregar as informações do servidor');
  static readonly MarketplaceProductLoadingError = new ExceptionType('MarketplaceProductLoadingError', GENERIC);
  static readonly StatisticsNotFound = new ExceptionType('StatisticsNotFound', 'Ocorreu um erro ao carregar as estatísticas, tente novamente mais tarde.');
  static readonly SettingsLoadError = new ExceptionType('SettingsLoadError', 'Ocorreu um erro ao tentar carregar as informações do usuário, tente novamente mais tarde.');
  static readonly RenderError = new ExceptionType('RenderError', GENERIC);
  static readonly CardEdition = new ExceptionType('CardEdition', GENERIC);
  static readonly LevelUpCardPost = new ExceptionType('LevelUpCardPost', GENERIC);
  static readonly GetCepError = new ExceptionType('GetCepError', GENERIC);
  /**
   * Has a specific text where GetCepError stays generic, so the user can tell an unknown CEP from
   * a failed lookup.
   */
  static readonly UnknownCepError = new ExceptionType('UnknownCepError', 'CEP não encontrado');
  /**
   * The one message that asks for a restart of the app.
   */
  static readonly FormationsNotLoaded = new ExceptionType('FormationsNotLoaded', 'Ocorreu um erro ao carregar as formações. Por favor reinicie o aplicativo.');
  static readonly MissionGetError = new ExceptionType('MissionGetError', 'Ocorreu um erro ao carregar as missões.');
  static readonly MissionClaimError = new ExceptionType('MissionClaimError', CLAIM);
  static readonly MatchHistoryError = new ExceptionType('MatchHistoryError', 'Ocorreu um erro ao carregar o histórico de partidas, tente novamente mais tarde.');
  static readonly AthleteLoadError = new ExceptionType('AthleteLoadError', 'Ocorreu um erro ao carregar os atletas, tente novamente mais tarde.');
  static readonly AlbumLoadError = new ExceptionType('AlbumLoadError', 'Ocorreu um erro ao carregar o álbum, tente novamente mais tarde.');
  static readonly AchievementsGetError = new ExceptionType('AchievementsGetError', 'Ocorreu um erro ao carregar as suas conquistas.');
  static readonly AchievementsClaimError = new ExceptionType('AchievementsClaimError', CLAIM);
  static readonly PaymentGenerationError = new ExceptionType('PaymentGenerationError', 'Ocorreu um erro ao gerar o pagamento, tente novamente mais tarde.');
  static readonly PaymentStatusCheckError = new ExceptionType('PaymentStatusCheckError', 'Ocorreu um erro ao verificar o status do pagamento, tente novamente mais tarde.');
  static readonly RiveAnimationError = new ExceptionType('RiveAnimationError', 'Ocorreu um erro ao carregar a animação, tente novamente mais tarde.');
  static readonly ScoreboardLoadingError = new ExceptionType('ScoreboardLoadingError', 'Ocorreu um erro ao carregar a classificação, tente novamente mais tarde.');
  static readonly FragmentLoadingError = new ExceptionType('FragmentLoadingError', 'Ocorreu um erro ao carregar os fragmentos, tente novamente mais tarde.');
  /**
   * The dialog tests compare this text word for word, so rewording it means changing them too.
   */
  static readonly TooManyAttemptsError = new ExceptionType('TooManyAttemptsError', 'Aguarde alguns minutos para reenviar o e-mail!');
  static readonly DuelCreateError = new ExceptionType('DuelCreateError', 'Ocorreu um erro ao criar o duelo, tente novamente mais tarde.');
  static readonly DuelJoinError = new ExceptionType('DuelJoinError', 'Ocorreu um erro ao entrar no duelo, tente novamente mais tarde.');
  /**
   * Last in values; a member added below it keeps the positions of the others, while one inserted
   * higher up shifts those that follow.
   */
  static readonly DuelCancelError = new ExceptionType('DuelCancelError', 'Ocorreu um erro ao cancelar o duelo, tente novamente mais tarde.');
}
