import type { JsonMap } from '#/shared/models/json_readers';

import { readIsoDate } from './objective_readers';

/** The next reset time of each quest set; only read. */
export class RecurrenceDateTimeModel {
  readonly daily: Date;
  readonly weekly: Date;

  constructor(daily: Date, weekly: Date) {
    this.daily = daily;
    this.weekly = weekly;
  }

  /** Both keys are required. */
  static fromMap(map: JsonMap): RecurrenceDateTimeModel {
    return new RecurrenceDateTimeModel(readIsoDate(map, 'DAILY'), readIsoDate(map, 'WEEKLY'));
  }
}
