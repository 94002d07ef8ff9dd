import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList, readOptionalBool, readOptionalString } from '#/shared/models/json_readers';

/** A link button of a notice: its caption, the address it opens and, optionally, the one platform it is for. */
export class MainScreenButton {
  readonly label: string;
  readonly url: string;
  /** The "OS" text as the document gives it; absent or empty means every platform. */
  readonly os: string | undefined;

  constructor(fields: { label?: string; url?: string; os?: string }) {
    this.label = fields.label ?? '';
    this.url = fields.url ?? '';
    this.os = fields.os;
  }

  static fromMap(map: JsonMap): MainScreenButton {
    return new MainScreenButton({
      label: readOptionalString(map, 'label', ''),
      url: readOptionalString(map, 'url', ''),
      os: readOptionalString(map, 'OS'),
    });
  }

  static fromJson(text: string): MainScreenButton {
    return MainScreenButton.fromMap(asMap(decodeJson(text)));
  }

  /** "OS" only when the button has one. */
  toMap(): { label: string; url: string; OS?: string } {
    return { label: this.label, url: this.url, ...(this.os !== undefined && { OS: this.os }) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: MainScreenButton): boolean {
    return this.label === other.label && this.url === other.url && this.os === other.os;
  }

  toString(): string {
    return `MainScreenButton(label: ${this.label}, url: ${this.url}, OS: ${this.os ?? null})`;
  }
}

/** One screen's entry of the remote `onInitMainScreensMessage` document. */
export class MainScreenMessage {
  readonly title: string;
  readonly message: string;
  readonly canBeClosed: boolean;
  readonly buttonsUrlLaunch: readonly MainScreenButton[];

  constructor(fields: { title?: string; message?: string; canBeClosed?: boolean; buttonsUrlLaunch?: readonly MainScreenButton[] }) {
    this.title = fields.title ?? '';
    this.message = fields.message ?? '';
    this.canBeClosed = fields.canBeClosed ?? true;
    this.buttonsUrlLaunch = fields.buttonsUrlLaunch ?? [new MainScreenButton({})];
  }

  /** A member of another JSON kind than its own fails the whole entry. */
  static fromMap(map: JsonMap): MainScreenMessage {
    const buttonsGiven = map.buttons_url_launch !== undefined && map.buttons_url_launch !== null;
    return new MainScreenMessage({
      title: readOptionalString(map, 'title', ''),
      message: readOptionalString(map, 'message', ''),
      canBeClosed: readOptionalBool(map, 'canBeClosed', true),
      buttonsUrlLaunch: buttonsGiven ? readList(map, 'buttons_url_launch', objectItem(MainScreenButton.fromMap)) : undefined,
    });
  }

  static fromJson(text: string): MainScreenMessage {
    return MainScreenMessage.fromMap(asMap(decodeJson(text)));
  }

  /** Link buttons are shown only when the first one is complete. */
  get hasLinkButtons(): boolean {
    const first = this.buttonsUrlLaunch[0];
    return first !== undefined && first.label !== '' && first.url !== '';
  }

  toMap(): { title: string; message: string; canBeClosed: boolean; buttons_url_launch: ReturnType<MainScreenButton['toMap']>[] } {
    return {
      title: this.title,
      message: this.message,
      canBeClosed: this.canBeClosed,
      buttons_url_launch: this.buttonsUrlLaunch.map((button) => button.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: MainScreenMessage): boolean {
    return (
      this.title === other.title &&
      this.message === other.message &&
      this.canBeClosed === other.canBeClosed &&
      this.buttonsUrlLaunch.length === other.buttonsUrlLaunch.length &&
      this.buttonsUrlLaunch.every((button, index) => button.equals(other.buttonsUrlLaunch[index]!))
    );
  }

  toString(): string {
    return `MainScreenMessage(title: ${this.title}, message: ${this.message}, canBeClosed: ${this.canBeClosed}, buttonsUrlLaunch: [${this.buttonsUrlLaunch.join(', ')}])`;
  }
}
