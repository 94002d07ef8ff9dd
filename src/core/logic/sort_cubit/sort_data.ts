import { SortModel } from '#/shared/models/filter/sort_model';

/** The sort entries, made anew for every instance so no list shares a selection with another. */
export class SortData {
  readonly aToZ = new SortModel({ text: 'A - Z', key: 'az', ascending: true });
  readonly power = new SortModel({ text: 'Força', key: 'power', ascending: false });
  readonly level = new SortModel({ text: 'Level', key: 'level', ascending: false });
  readonly rarity = new SortModel({ text: 'Raridade', key: 'rarity', ascending: false });
  readonly team = new SortModel({ text: 'Time', key: 'team', ascending: false });

  get availablesCardSorts(): SortModel[] {
    return [this.power, this.level, this.rarity];
  }

  get availablesAlbumSorts(): SortModel[] {
    return [this.aToZ, this.team];
  }
}
