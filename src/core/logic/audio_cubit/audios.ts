/**
 * The app's named sounds. A member's name is its sound's name everywhere: the bundled file
 * and the entry of the audio links in the asset-link table.
 */
export enum Audios {
  /**
   * A string enum has no reverse entries at run time, so `Object.values` below yields exactly
   * these texts, one per member. Each value repeats its key letter for letter; renaming a key
   * means changing its value too, along with the file and link entry that carry the name.
   */
  abrir_pacotinho_extra = 'abrir_pacotinho_extra',
  apito_amarelo = 'apito_amarelo',
  apito_falta = 'apito_falta',
  apito_vermelho = 'apito_vermelho',
  barrinha_descendo = 'barrinha_descendo',
  barrinha_subindo = 'barrinha_subindo',
  cabecada = 'cabecada',
  carta_revelada_basica = 'carta_revelada_basica',
  carta_revelada_comum = 'carta_revelada_comum',
  carta_revelada_epica = 'carta_revelada_epica',
  carta_revelada_incomum = 'carta_revelada_incomum',
  carta_revelada_lendaria = 'carta_revelada_lendaria',
  carta_revelada_rara = 'carta_revelada_rara',
  carta_revelada_unica = 'carta_revelada_unica',
  carta_virando = 'carta_virando',
  chute_gol_1 = 'chute_gol_1',
  chute_gol_2 = 'chute_gol_2',
  chute_gol_3 = 'chute_gol_3',
  chute_gol_4 = 'chute_gol_4',
  chute_gol_5 = 'chute_gol_5',
  confirmar_compra = 'confirmar_compra',
  confirmar_inscricao = 'confirmar_inscricao',
  descer_de_divisao = 'descer_de_divisao',
  falta_encontrao = 'falta_encontrao',
  fim_do_tempo = 'fim_do_tempo',
  /**
   * Stands apart from `gol_1` to `gol_4`: it is not in `goals`, so a choice from that list cannot
   * yield it.
   */
  goal = 'goal',
  gol_1 = 'gol_1',
  gol_2 = 'gol_2',
  gol_3 = 'gol_3',
  gol_4 = 'gol_4',
  LOOP_torcida1 = 'LOOP_torcida1',
  LOOP_torcida2 = 'LOOP_torcida2',
  LOOP_torcida3 = 'LOOP_torcida3',
  LOOP_torcida4 = 'LOOP_torcida4',
  LOOP_torcida5 = 'LOOP_torcida5',
  LOOP_torcida6 = 'LOOP_torcida6',
  OS_apito_curto = 'OS_apito_curto',
  passe_1 = 'passe_1',
  passe_2 = 'passe_2',
  passe_3 = 'passe_3',
  passe_4 = 'passe_4',
  PLACEHOLDER_trilha_sonora = 'PLACEHOLDER_trilha_sonora',
  rasteira = 'rasteira',
  subir_de_divisao = 'subir_de_divisao',
  torcida_gol = 'torcida_gol',
  trave_1 = 'trave_1',
  trave_2 = 'trave_2',
  vinheta_derrota = 'vinheta_derrota',
  vinheta_empate = 'vinheta_empate',
  vinheta_vitoria = 'vinheta_vitoria',
}

/** Every member, in declaration order. */
export const allAudios: readonly Audios[] = Object.values(Audios);

/** "Audios.goal". */
export function audiosText(member: Audios): string {
  // Joins the member's value, not its key, to the prefix; the two agree only while key and value
  // stay spelled alike.
  return `Audios.${member}`;
}

/** The crowd loops, in the order they join the playlist. */
export const crowdLoops: readonly Audios[] = [
  Audios.LOOP_torcida1,
  Audios.LOOP_torcida2,
  Audios.LOOP_torcida3,
  Audios.LOOP_torcida4,
  Audios.LOOP_torcida5,
  Audios.LOOP_torcida6,
];

/**
 * `readonly` holds for the type checker alone; the array is not frozen at run time.
 */
export const passes: readonly Audios[] = [Audios.passe_1, Audios.passe_2, Audios.passe_3, Audios.passe_4];

/**
 * Five entries, indexes 0 to 4, where `passes` and `goals` have four and `postKicks` two, so an
 * index must be bounded by the length of its own list.
 */
export const goalKicks: readonly Audios[] = [
  Audios.chute_gol_1,
  Audios.chute_gol_2,
  Audios.chute_gol_3,
  Audios.chute_gol_4,
  Audios.chute_gol_5,
];

export const postKicks: readonly Audios[] = [Audios.trave_1, Audios.trave_2];

export const goals: readonly Audios[] = [Audios.gol_1, Audios.gol_2, Audios.gol_3, Audios.gol_4];
