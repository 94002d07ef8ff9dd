/*
 * Defines the tutorial's steps as single shared objects, collected in one module-level array.
 * Evaluating the class runs its static fields from top to bottom, and each constructor call
 * appends its step to that array, so source order is running order. `TutorialCubit.tutorialKeys`
 * filters the array by each step's switches and the cubit then moves through the result by index.
 * Steps are compared by identity, as in `indexOf(TutorialKey.goToChamps)`, which works because the
 * private constructor keeps other modules from creating a second, equal-looking step.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';

/**
 * Has to stand above the class: the static fields call the constructor while the class is being
 * evaluated, and pushing to a `const` declared further down would throw a ReferenceError.
 */
const members: TutorialKey[] = [];

/**
 * The steps of the first-use tutorial, in the order they run. A class rather than an enum:
 * each step carries its hint texts and the remote switches it depends on.
 */
export class TutorialKey {
  private constructor(
    readonly name: string,
    /** The first is the hint's title or single line; popups show the others as body lines. */
    readonly texts: readonly string[],
    /** Every one of them must be on for the step to be used. */
    readonly requiredSwitches: readonly RemoteConfigData[],
    /** The spotlight draws its glow and rings to ask for a tap. */
    readonly tapEmphasis = false,
  ) {
    // Freezes the very arrays passed in, not copies, so a caller must hand over arrays it does not
    // mean to change later. The literals below are used nowhere else.
    Object.freeze(texts);
    Object.freeze(requiredSwitches);
    // Registration is a side effect of construction, so a new static field joins the tutorial at
    // the place where it is written. Inserting or moving one shifts the index of every step after
    // it.
    members.push(this);
  }

  /** Every member in declaration order, `none` last. */
  static get values(): readonly TutorialKey[] {
    // Hands out the live array, read-only by type alone. Callers should derive their own list from
    // it, as the cubit does with `filter`, which also drops `none` by identity because its empty
    // switch list would let it through.
    return members;
  }

  toString(): string {
    return `TutorialKey.${this.name}`;
  }

  /**
   * Position 0 in every filtered list: `every` on an empty switch list is true, so this step is
   * never dropped. `forceTutorial` and a start without teams rely on that when they read the key
   * at index 0.
   */
  static readonly welcome = new TutorialKey('welcome', [
    'BEM-VINDO AO QUORVEX',
    'Parabéns, você acabou de criar o próprio clube',
    'Agora é hora de montar os seus times para participar de campeonatos e ganhar recompensas!',
  ], []);
  static readonly goToClub = new TutorialKey('goToClub', ['Aqui é onde você pode criar novos times'], [], true);
  static readonly newTeam = new TutorialKey('newTeam', ['Clique aqui para montar um time'], []);
  static readonly addAthlete1 = new TutorialKey('addAthlete1', ['Clique em uma posição para ver a lista de jogadores disponíveis'], [], true);
  static readonly recomendedAthlete = new TutorialKey('recomendedAthlete', ['Os jogadores ideais para a posição aparecem primeiro.'], []);
  static readonly selectAthlete1 = new TutorialKey('selectAthlete1', ['Para selecionar um atleta para a posição, aperte nele'], []);
  static readonly addAthlete2 = new TutorialKey('addAthlete2', ['Selecione outra posição para colocar outro jogador'], [], true);
  static readonly cardOverview = new TutorialKey('cardOverview', ['Diversos detalhes do jogador são mostrados aqui'], []);
  static readonly cardAttrs1 = new TutorialKey('cardAttrs1', ['Seus atributos são: Passe, Chute, Drible e Defesa'], []);
  static readonly cardAttrs2 = new TutorialKey('cardAttrs2', ['Quanto maior o atributo melhor o jogador é em acões relacionadas'], []);
  static readonly cardScore = new TutorialKey('cardScore', ['Nota geral do atleta, ela varia de 0 a 10'], []);
  static readonly cardTraits1 = new TutorialKey('cardTraits1', ['Esses são seus traços, habilidades que deixam o jogador mais forte ou mais fraco'], []);
  static readonly cardDetails = new TutorialKey('cardDetails', ['Você pode pressionar e segurar a carta para abrir mais detalhes'], [], true);
  static readonly cardTraits2 = new TutorialKey('cardTraits2', ['Aqui você pode pressionar nos traços para ver mais detalhes'], []);
  static readonly backFromDetails = new TutorialKey('backFromDetails', ['Para voltar para a lista clique no X ou fora da janela'], []);
  static readonly selectAthlete2 = new TutorialKey('selectAthlete2', ['Clique para selecionar o atleta'], []);
  static readonly dragAthlete = new TutorialKey('dragAthlete', ['Caso queira mudar a posição de um jogador, basta arrastá-lo para a nova posição'], []);
  static readonly changeFormation = new TutorialKey('changeFormation', ['É possível mudar a formação do time aqui'], []);
  static readonly clearFormation = new TutorialKey('clearFormation', ['Use esse botão caso queira limpar o seu time'], []);
  static readonly autofill = new TutorialKey('autofill', ['Você pode usar esse botão para preencher o resto do time automaticamente'], []);
  static readonly finishTeam = new TutorialKey('finishTeam', ['Agora termine de montar o seu time e quando estiver pronto toque em salvar'], []);
  /**
   * The last step that needs no switch. With championships off the filtered list holds positions 0
   * to 21, so advancing from here looks up 22, finds nothing and completes the tutorial.
   */
  static readonly waitingForTeam = new TutorialKey('waitingForTeam', ['Seu time não está pronto! Você precisa de 10 jogadores de linha e de um goleiro'], []);
  /**
   * Position 22 when championships are on, and where `startTutorial` enters for a player who has a
   * team but no championships yet. When they are off, `indexOf` gives -1 and the start ends
   * without storing completion. The steps from here to `champsExplanation2` carry the same switch,
   * so they stay or go together; one without it would still run with championships off.
   */
  static readonly goToChamps = new TutorialKey('goToChamps', ['Agora é hora de inscrever seu time num campeonato'], [RemoteConfigData.championships], true);
  static readonly fChamps = new TutorialKey('fChamps', ['Clique aqui para ver os campeonatos da série F'], [RemoteConfigData.championships]);
  static readonly dailyChampPrice = new TutorialKey('dailyChampPrice', ['O primeiro campeonato diário do dia é gratuito'], [RemoteConfigData.championships]);
  static readonly enterChamp1 = new TutorialKey('enterChamp1', ['Clique aqui para se inscrever'], [RemoteConfigData.championships]);
  static readonly gameRules1 = new TutorialKey('gameRules1', ['Nesse modo todos os times jogam contra todos'], [RemoteConfigData.championships]);
  static readonly enterChamp2 = new TutorialKey('enterChamp2', ['Clique aqui para continuar'], [RemoteConfigData.championships]);
  static readonly selectTeam = new TutorialKey('selectTeam', ['Selecione um time disponível'], [RemoteConfigData.championships]);
  static readonly enterChamp3 = new TutorialKey('enterChamp3', ['Clique aqui para continuar'], [RemoteConfigData.championships]);
  static readonly enterChamp4 = new TutorialKey('enterChamp4', ['Confirme a sua inscrição'], [RemoteConfigData.championships]);
  /**
   * Has no texts, so `texts[0]` is undefined here, yet it still takes a place in the sequence and
   * must be advanced past like the others.
   */
  static readonly okAfterSubscription = new TutorialKey('okAfterSubscription', [], [RemoteConfigData.championships]);
  static readonly champsExplanation1 = new TutorialKey('champsExplanation1', [
    'COMO FUNCIONAM OS CAMPEONATOS?',
    'Campeonatos são a principal forma de obter recompensas.',
    'Neles, você coloca os seus times para enfrentar times adversários.',
    'Um time pode ser inscrito em no máximo dois campeonatos',
  ], [RemoteConfigData.championships]);
  static readonly champsExplanation2 = new TutorialKey('champsExplanation2', [
    'COMO FUNCIONAM OS CAMPEONATOS?',
    'Os campeonatos são divididos por série',
    'Inicialmente, todos começam na série F e com o acúmulo de experiência e pontos, é possível subir de série.',
    'Quanto maior a série, maiores as recompensas!',
  ], [RemoteConfigData.championships]);
  /** Never a step: a view given it shows no tutorial hint. */
  static readonly none = new TutorialKey('none', [], []);
}
