import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper, Method, type QueryParams } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { asDate, asMap, asString, decodeJson, type JsonMap } from '#/shared/models/json_readers';
import { RanksSettings } from '#/shared/models/settings/ranks_settings';
import { Settings } from '#/shared/models/settings/settings_model';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { assetPathListQuery, type ISettingsRepo } from './i_settings';

/** Callers that start within this long after a "settings" request started share it; the end is inclusive. */
export const settingsShareWindowMs = 10_000;

const emptyReplyDetails = 'Dados das configurações vazio';

interface SettingsRequest {
  startedAt: number;
  promise: Promise<Settings | undefined>;
  /** Set when it failed or gave nothing: such a request is not handed to later callers. */
  unusable: boolean;
}

/**
 * The settings endpoints. Its request sharing and the last server time are process-wide,
 * whichever instance a caller holds.
 */
export class SettingsRepo implements ISettingsRepo {
  static #settingsRequest: SettingsRequest | undefined;
  /** The text of the last "settings/time" reply. */
  static #serverTimeText: string | undefined;
  /** Local time, in ms, at which the request behind `#serverTimeText` (or the one under way) started. */
  static #timeRequestedAt: number | undefined;
  static #timeRequest: Promise<string> | undefined;

  /** `now`: the local clock, in epoch milliseconds, that the server time is extrapolated with. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Tests only: forget the shared requests and the last server time. */
  static resetForTests(): void {
    SettingsRepo.#settingsRequest = undefined;
    SettingsRepo.#serverTimeText = undefined;
    SettingsRepo.#timeRequestedAt = undefined;
    SettingsRepo.#timeRequest = undefined;
  }

  /**
   * A caller within the window of a request gets that request's own outcome, failure included,
   * as soon as it settles. A request that failed or gave nothing is not shared further: the next
   * caller asks again rather than wait for a result that will never come.
   */
  getAllSettings(): Promise<Settings | undefined> {
    const current = SettingsRepo.#settingsRequest;
    if (current !== undefined && !current.unusable && this.now() - current.startedAt <= settingsShareWindowMs) return current.promise;

    const request: SettingsRequest = { startedAt: this.now(), promise: Promise.resolve(undefined), unusable: false };
    request.promise = this.#baseCall('settings').then(
      (reply) => {
        if (reply === undefined) {
          request.unusable = true;
          return undefined;
        }
        try {
          return Settings.fromMap(asMap(reply));
        } catch (error) {
          request.unusable = true;
          throw error;
        }
      },
      (error: unknown) => {
        request.unusable = true;
        throw error;
      },
    );
    SettingsRepo.#settingsRequest = request;
    return request.promise;
  }

  async getSettingsInfo(): Promise<JsonMap | undefined> {
    const reply = await this.#baseCall('settings/settings-info');
    return reply === undefined ? undefined : asMap(reply);
  }

  async getAssetFilePaths(cached: AssetFilePath | undefined, _language: string): Promise<AssetFilePath> {
    if (cached !== undefined) console.log(`found asset file paths cache in ${cached.language} from ${cached.updatedAt}`);
    const reply = await this.#baseCall('settings/asset-path-list', assetPathListQuery(cached));
    if (reply === undefined) {
      console.log('no changes in cache');
      if (cached === undefined) {
        throw new QuorvexException({
          message: 'no asset-link table: the server sent none and none is cached',
          type: ExceptionType.BackendSettingsLoadError,
          details: emptyReplyDetails,
        });
      }
      return cached;
    }
    console.log('new asset file paths data obtained');
    return AssetFilePath.fromMap(asMap(reply));
  }

  async getTimeSettings(): Promise<Date> {
    const text = SettingsRepo.#serverTimeText;
    return text === undefined ? this.#timeSettingsCall() : this.#parseDate(text);
  }

  forceGetTimeSettings(): Promise<Date> {
    return this.#timeSettingsCall();
  }

  async getNewTimeSettings(): Promise<Date> {
    const reply = await this.#baseCall('settings/time');
    if (reply === undefined) throw notSignedIn('settings/time');
    return asDate(this.#timeText(reply), 'settings/time');
  }

  async getRanksSettings(): Promise<RanksSettings> {
    const reply = await this.#baseCall('settings/ranks');
    if (reply === undefined) throw notSignedIn('settings/ranks');
    return RanksSettings.fromMap(asMap(reply));
  }

  /**
   * One "settings/time" request at a time: a caller that finds one under way shares its outcome.
   * A failed request puts back the last good reply, so later calls neither wait for ever nor
   * lose the time they had.
   */
  async #timeSettingsCall(): Promise<Date> {
    const running = SettingsRepo.#timeRequest;
    if (running !== undefined) return this.#parseDate(await running);

    const previous = { text: SettingsRepo.#serverTimeText, requestedAt: SettingsRepo.#timeRequestedAt };
    SettingsRepo.#serverTimeText = undefined;
    SettingsRepo.#timeRequestedAt = this.now();
    const request = this.#baseCall('settings/time').then((reply) => {
      if (reply === undefined) throw notSignedIn('settings/time');
      const text = this.#timeText(reply);
      asDate(text, 'settings/time');
      SettingsRepo.#serverTimeText = text;
      return text;
    });
    SettingsRepo.#timeRequest = request;
    try {
      return this.#parseDate(await request);
    } catch (error) {
      SettingsRepo.#serverTimeText = previous.text;
      SettingsRepo.#timeRequestedAt = previous.requestedAt;
      throw error;
    } finally {
      if (SettingsRepo.#timeRequest === request) SettingsRepo.#timeRequest = undefined;
    }
  }

  /** The reply is the server time when the request was sent; the local time since then is added. */
  #parseDate(text: string): Date {
    const elapsed = this.now() - (SettingsRepo.#timeRequestedAt ?? this.now());
    return new Date(asDate(text, 'settings/time').getTime() + elapsed);
  }

  #timeText(reply: unknown): string {
    return asString(reply, 'settings/time');
  }

  /** The decoded reply; nothing without a signed-in user, and nothing for an unchanged asset table. */
  async #baseCall(path: string, queryParams?: QueryParams): Promise<unknown> {
    if (!isLoggedIn()) return undefined;
    const response = await ApiHelper.invokeApi(path, Method.GET, queryParams === undefined ? {} : { queryParams });
    if (response.error) {
      throw new QuorvexException({
        message: response.message,
        type: ExceptionType.BackendSettingsLoadError,
        details: String(response.statusCode),
        report: true,
      });
    }
    const body = response.body ?? '';
    if (body.trim() === '') {
      if (path.includes('asset-path-list')) return undefined;
      throw new QuorvexException({ message: response.message, type: ExceptionType.BackendSettingsLoadError, details: emptyReplyDetails, report: true });
    }
    return decodeJson(body);
  }
}

function isLoggedIn(): boolean {
  return locator.isRegistered(AuthCubit) && locator.get(AuthCubit).isLoggedIn();
}

function notSignedIn(path: string): Error {
  return new Error(`no reply from ${path}: nobody is signed in`);
}
