/** Every crest asset lives in this folder. */
export const clubLogoFolder = 'assets/vectors/club_logo/';

/** The ornament of a club crest. */
export enum Adorno {
  /**
   * Each value is both the stored name and the file name of the asset, so changing one breaks
   * stored crests and the path alike. The first member is also the fallback for unknown names, so
   * its place matters.
   */
  adorno1 = 'adorno1',
  adorno2 = 'adorno2',
  adorno3 = 'adorno3',
  adorno4 = 'adorno4',
  adorno5 = 'adorno5',
  adorno6 = 'adorno6',
  adorno7 = 'adorno7',
  adorno8 = 'adorno8',
  adorno9 = 'adorno9',
  adorno10 = 'adorno10',
  adorno11 = 'adorno11',
  adorno12 = 'adorno12',
  adorno13 = 'adorno13',
  adorno14 = 'adorno14',
  adorno15 = 'adorno15',
  adorno16 = 'adorno16',
  adorno17 = 'adorno17',
  adorno18 = 'adorno18',
  adorno19 = 'adorno19',
  adorno20 = 'adorno20',
  adorno21 = 'adorno21',
  adorno22 = 'adorno22',
  adorno23 = 'adorno23',
  adorno24 = 'adorno24',
  adorno25 = 'adorno25',
  adorno26 = 'adorno26',
  adorno27 = 'adorno27',
}

/** The shape of a club crest. */
export enum Escudo {
  /**
   * Comes first, so an unknown shape reads as this one.
   */
  escudo1 = 'escudo1',
  escudo2 = 'escudo2',
  escudo3 = 'escudo3',
  escudo4 = 'escudo4',
  escudo5 = 'escudo5',
}

/** The stamp of a club crest. */
export enum Estampa {
  /**
   * Comes first, so an unknown stamp reads as this one.
   */
  estampa1 = 'estampa1',
  estampa2 = 'estampa2',
  estampa3 = 'estampa3',
  estampa4 = 'estampa4',
  estampa5 = 'estampa5',
  estampa6 = 'estampa6',
  estampa7 = 'estampa7',
  estampa8 = 'estampa8',
  estampa9 = 'estampa9',
  estampa10 = 'estampa10',
  estampa11 = 'estampa11',
  estampa12 = 'estampa12',
  estampa13 = 'estampa13',
  estampa14 = 'estampa14',
  estampa15 = 'estampa15',
  estampa16 = 'estampa16',
}

/** The member named exactly `text`, or the first member. */
function memberOrFirst<E extends string>(members: Readonly<Record<string, E>>, text: string): E {
  // Values come in declaration order, which makes `all[0]` the first declared member. The match is
  // exact, case included: both "escudo9" and "Escudo2" give escudo1.
  const all = Object.values(members);
  return all.find((member) => member === text) ?? all[0]!;
}

export const AdornoExtension = {
  fromMap(text: string): Adorno {
    return memberOrFirst(Adorno, text);
  },
  assetName(adorno: Adorno): string {
    // For adorno3 this gives assets/vectors/club_logo/adorno3.svg.
    return `${clubLogoFolder}${adorno}.svg`;
  },
};

export const EscudoExtension = {
  fromMap(text: string): Escudo {
    return memberOrFirst(Escudo, text);
  },
  iconName(escudo: Escudo): string {
    // Bare file name without the folder, such as escudo2_icone.svg; `icon` puts the folder in
    // front.
    return `${escudo}_icone.svg`;
  },
  icon(escudo: Escudo): string {
    // Naming the object instead of using `this` keeps the method working when it is passed around
    // on its own.
    return clubLogoFolder + EscudoExtension.iconName(escudo);
  },
  outlineName(escudo: Escudo): string {
    return `${escudo}_outline.svg`;
  },
  outline(escudo: Escudo): string {
    // For escudo2 this gives assets/vectors/club_logo/escudo2_outline.svg.
    return clubLogoFolder + EscudoExtension.outlineName(escudo);
  },
};

export const EstampaExtension = {
  fromMap(text: string): Estampa {
    return memberOrFirst(Estampa, text);
  },
  assetName(estampa: Estampa): string {
    return `${clubLogoFolder}${estampa}.svg`;
  },
};
