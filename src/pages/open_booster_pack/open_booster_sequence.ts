import { rarityShown } from '#/core/logic/open_booster_pack_cubit/open_booster_pack_cubit';
import type { Artboard, SMIBool, SMINumber, SMITrigger } from '#/platform/animation_player';
import { StateMachineController } from '#/platform/animation_player';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { type Rarity, rarityNamed, rarityValue } from '#/shared/models/athlete/rarity';

/** The stage of the opening, in the order it moves through. */
export enum OpenBoosterStatus {
  INITIAL = 'INITIAL',
  SMALL = 'SMALL',
  GROWING = 'GROWING',
  BIG_REVEALING = 'BIG_REVEALING',
  BIG_FLIPPABLE = 'BIG_FLIPPABLE',
  DISMISSED = 'DISMISSED',
  SUMMARY = 'SUMMARY',
  DONE = 'DONE',
}

/** What the sequence turns of a card's flip view (`QuorvexFlipCardState`). */
export interface FlipHandle {
  flip(): void;
  readonly isFlipped: boolean;
}

/** A reference the page's flip view fills in once it is shown. */
export interface FlipKey {
  current: FlipHandle | null;
}

export const stateMachineName = 'State Machine 1';
/** A state of the animation whose name begins so brings the current card up. */
const fadeCarta = 'Fade Carta';

/** The delayed steps, in ms. */
export const openTimings = {
  buttonAfterOpening: 3000,
  secondFadeAdvance: 650,
  firstTurn: 500,
  secondTurn: 1500,
  flippable: 600,
} as const;

/** The pack's two animation numbers from remote `pack_anim_rive_numbers`, with their defaults for a pack or key that is absent. */
export function packAnimationNumbers(configText: string, packId: string): { time: number; raridade: number } {
  let entry: unknown;
  try {
    const table: unknown = JSON.parse(configText);
    if (typeof table === 'object' && table !== null && Object.hasOwn(table, packId)) entry = (table as Record<string, unknown>)[packId];
  } catch {
    entry = undefined;
  }
  const read = (key: string, fallback: number) => {
    const value = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  };
  return { time: read('time', 5.0), raridade: read('raridade', 1.0) };
}

export interface OpenBoosterSequenceOptions {
  /** Sorted already, lowest rarity first. */
  readonly cards: readonly Athlete[];
  readonly packId: string;
  /** Remote `pack_anim_rive_numbers`. */
  readonly animationNumbers: string;
  /** The caller's completion step. */
  readonly doneButtonPressed: () => unknown;
  /** Closes the page; called once, after the completion step has finished. */
  readonly close: () => void;
  /** Something shown changed. */
  readonly onChange: () => void;
}

interface AnimationInputs {
  time?: SMINumber;
  raridade?: SMINumber;
  cardRarity?: SMINumber;
  cardAmount?: SMINumber;
  abriu?: SMIBool;
  revelar?: SMITrigger;
}

/**
 * The pack opening's steps: `advance` moves it from one status to the next, with the delayed
 * steps it schedules and the animation inputs it sets. Its timers are its own and stop with
 * `dispose`, so a closed page neither turns cards nor closes again.
 */
export class OpenBoosterSequence {
  status = OpenBoosterStatus.INITIAL;
  currentIndex: number | undefined;
  currentRarity: Rarity | undefined;
  imagesReady = false;
  riveReady = false;
  cardTapped = false;
  buttonReady = false;
  /** No animation could be had: the button alone takes the player through. */
  withoutAnimation = false;
  readonly flipCardKeys: FlipKey[] = [];
  #inputs: AnimationInputs = {};
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #revealScheduled = false;
  #disposed = false;
  #finished = false;

  constructor(private readonly options: OpenBoosterSequenceOptions) {}

  get cards(): readonly Athlete[] {
    return this.options.cards;
  }

  /** The flip key of the current card (the first when none is current); none past the list. */
  get currentFlipCard(): FlipKey | undefined {
    return this.flipCardKeys[this.currentIndex ?? 0];
  }

  get buttonText(): string {
    const count = this.cards.length;
    switch (this.status) {
      case OpenBoosterStatus.SMALL:
        return this.currentIndex === undefined ? 'REVELAR' : '';
      case OpenBoosterStatus.BIG_FLIPPABLE:
        if ((this.currentIndex ?? 0) + 1 < count) return 'PRÓXIMO';
        return count < 2 ? 'VOLTAR' : 'RESUMO';
      case OpenBoosterStatus.SUMMARY:
        return 'VOLTAR PRA LOJA';
      default:
        return '';
    }
  }

  get buttonEnabled(): boolean {
    return this.buttonReady && this.buttonText !== '';
  }

  /** Card i is the current one only when the index is set and is i. */
  isCurrent(index: number): boolean {
    return this.currentIndex !== undefined && this.currentIndex === index;
  }

  /** The animation has loaded: one flip key per card, the state machine and its inputs, the pack's numbers. */
  onRiveInit(artboard: Artboard): void {
    if (this.#disposed || this.withoutAnimation) return;
    this.#addFlipKeys();
    const controller = StateMachineController.fromArtboard(artboard, stateMachineName, (machine, state) => this.onStateChange(machine, state));
    if (controller !== undefined) {
      artboard.addController(controller);
      this.#inputs = {
        time: controller.findNumber('Time'),
        raridade: controller.findNumber('Raridade'),
        cardRarity: controller.findNumber('Card rarity'),
        cardAmount: controller.findNumber('Card amount'),
        abriu: controller.findBool('Abriu'),
        revelar: controller.findTrigger('Revelar'),
      };
    }
    const numbers = packAnimationNumbers(this.options.animationNumbers, this.options.packId);
    if (this.#inputs.time) this.#inputs.time.value = numbers.time;
    if (this.#inputs.raridade) this.#inputs.raridade.value = numbers.raridade;
    this.#setCardRarity();
    if (this.#inputs.cardAmount) this.#inputs.cardAmount.value = this.cards.length;
    this.riveReady = true;
    this.#changed();
  }

  /**
   * No animation (no link, or it failed or took too long): the cards come up with the button
   * alone, as if the pack had been tapped open and each card's reveal had reached its fade.
   */
  goOnWithoutAnimation(): void {
    if (this.#disposed || this.riveReady) return;
    this.withoutAnimation = true;
    this.#addFlipKeys();
    this.riveReady = true;
    this.advance();
    this.buttonReady = true;
    this.#changed();
  }

  onStateChange(_stateMachineName: string, stateName: string): void {
    if (this.#disposed || stateName.length < fadeCarta.length || !stateName.startsWith(fadeCarta)) return;
    this.#fadeReached();
  }

  onTapRive(): void {
    if (this.status === OpenBoosterStatus.INITIAL) this.advance();
    if (this.status === OpenBoosterStatus.BIG_FLIPPABLE) this.currentFlipCard?.current?.flip();
  }

  onTapCard(index: number): void {
    this.cardTapped = true;
    this.#changed();
    if (this.status === OpenBoosterStatus.SUMMARY) this.flipCardKeys[index]?.current?.flip();
    else this.onTapRive();
  }

  advance(): void {
    if (this.#disposed || !this.riveReady) return;
    this.#setCardRarity();
    switch (this.status) {
      case OpenBoosterStatus.INITIAL:
        if (this.#inputs.abriu) this.#inputs.abriu.value = true;
        this.#inputs.revelar?.fire();
        this.status = OpenBoosterStatus.SMALL;
        this.#later(openTimings.buttonAfterOpening, () => {
          this.buttonReady = true;
          this.#changed();
        });
        break;
      case OpenBoosterStatus.SMALL:
        this.currentIndex ??= 0;
        this.status = OpenBoosterStatus.GROWING;
        this.#inputs.revelar?.fire();
        if (this.withoutAnimation) this.#fadeReached();
        break;
      case OpenBoosterStatus.GROWING:
        this.currentRarity = this.#currentCardRarity();
        this.status = OpenBoosterStatus.BIG_REVEALING;
        break;
      case OpenBoosterStatus.BIG_REVEALING:
        this.#scheduleReveal();
        break;
      case OpenBoosterStatus.BIG_FLIPPABLE: {
        const flip = this.currentFlipCard?.current;
        if (flip?.isFlipped === true) flip.flip();
        if ((this.currentIndex ?? 0) + 1 >= this.cards.length) {
          if (this.cards.length < 2) this.#finish();
          else this.status = OpenBoosterStatus.SUMMARY;
        } else {
          this.status = OpenBoosterStatus.DISMISSED;
          this.#changed();
          this.advance();
          return;
        }
        break;
      }
      case OpenBoosterStatus.DISMISSED:
        this.currentIndex = (this.currentIndex ?? 0) + 1;
        this.status = OpenBoosterStatus.SMALL;
        this.#changed();
        this.advance();
        return;
      case OpenBoosterStatus.SUMMARY:
        this.#finish();
        break;
      case OpenBoosterStatus.DONE:
        return;
    }
    this.#changed();
  }

  /** Stops every delayed step; nothing the sequence does afterwards reaches the page. */
  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  get pendingTimers(): number {
    return this.#timers.size;
  }

  #fadeReached(): void {
    this.advance();
    this.#later(openTimings.secondFadeAdvance, () => this.advance());
  }

  /** The automatic turn, scheduled once per card however often the reveal is advanced. */
  #scheduleReveal(): void {
    if (this.#revealScheduled) return;
    this.#revealScheduled = true;
    const card = this.currentFlipCard;
    this.#later(openTimings.firstTurn, () => {
      card?.current?.flip();
      this.#later(openTimings.secondTurn, () => {
        card?.current?.flip();
        this.#later(openTimings.flippable, () => {
          this.#revealScheduled = false;
          if (this.status !== OpenBoosterStatus.BIG_REVEALING) return;
          this.status = OpenBoosterStatus.BIG_FLIPPABLE;
          this.#changed();
        });
      });
    });
  }

  #finish(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.status = OpenBoosterStatus.DONE;
    void Promise.resolve()
      .then(() => this.options.doneButtonPressed())
      .catch((error: unknown) => console.log(`Pack opening completion failed: ${String(error)}`))
      .then(() => {
        if (!this.#disposed) this.options.close();
      });
  }

  #addFlipKeys(): void {
    for (let i = 0; i < this.cards.length; i++) this.flipCardKeys.push({ current: null });
  }

  #setCardRarity(): void {
    const index = this.currentIndex ?? 0;
    const card = this.cards[index];
    if (card === undefined || this.#inputs.cardRarity === undefined) return;
    const rarity = rarityNamed(card.attributes.find((attribute) => attribute.name === 'RARITY')?.value ?? '');
    // A card whose rarity names no member sets nothing: the input keeps its last value.
    if (rarity !== undefined) this.#inputs.cardRarity.value = rarityValue(rarity);
  }

  #currentCardRarity(): Rarity | undefined {
    const index = this.currentIndex;
    if (index === undefined || index >= this.cards.length) return undefined;
    return rarityShown(this.cards[index]!);
  }

  #later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#disposed) step();
    }, ms);
    this.#timers.add(timer);
  }

  #changed(): void {
    if (!this.#disposed) this.options.onChange();
  }
}
