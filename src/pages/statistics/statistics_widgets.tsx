/*
 * Draws the sections of the statistics page from values already loaded: the match record, the
 * goals, the podium places by division and the completed albums. The widgets hold no state and
 * change nothing; the larger ones take the loaded cubit state and pass plain numbers or strings to
 * the small ones. Two of them also read the phone frame's width to size their parts.
 */
import { Fragment } from 'react';

import type { ClubStatisticsLoaded } from '#/core/logic/statistics_cubit/statistics_cubit';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { CustomCircularProgress } from '#/shared/widgets/progress/custom_circular_progress';
import { QoText } from '#/shared/widgets/text';
import { DetailsSerie } from '#/shared/widgets/details_page_common/details_page_common';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './statistics_page.module.css';
import { topDivisions, trophySpacer } from './statistics_numbers';

/**
 * The array order is the order on screen. Each key names the count to show, and "as const" keeps
 * the keys as literals, so indexing the counts with them type-checks.
 */
const rings = [
  { caption: 'VITÓRIAS', key: 'won', colour: '#7d00ff' },
  { caption: 'EMPATES', key: 'drawn', colour: '#c1c0ff' },
  { caption: 'DERROTAS', key: 'lost', colour: '#aa8fff' },
] as const;

/** The club's record: matches played, then wins, draws and defeats in rings (each drawn a tenth full). */
export function TrajectoryWidget({ played, won, lost, drawn }: { readonly played: number; readonly won: number; readonly lost: number; readonly drawn: number }) {
  // Four equal columns share the width: the matches played and three rings. A radius of a twelfth
  // keeps a ring inside its column: at a width of 360 the column is 90 and the ring 60 across.
  const { width } = usePhoneFrameSize();
  // Gathers the props under the names used as ring keys, so the loop can look each count up.
  const counts = { won, lost, drawn };
  return (
    <div className={styles.trajectory} data-testid="trajectory">
      <div className={styles.quarter} style={{ width: width / 4 }}>
        <QoText text={String(played)} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={32} color="var(--color-white)" maxLines={1} />
        <QoText text={'PARTIDAS\nJOGADAS'} fontFamily="Montserrat" fontWeight={600} fontSize={11} color="var(--color-grey)" textAlign="center" maxLines={2} />
      </div>
      {rings.map((ring) => (
        <div key={ring.key} className={styles.quarter} style={{ width: width / 4 }}>
          <CustomCircularProgress
            value={String(counts[ring.key])}
            caption={ring.caption}
            percent={0.1}
            radius={width / 12}
            progressColor={ring.colour}
            textColor="var(--color-grey)"
            valueColor="var(--color-white)"
            valueFontSize={20}
            captionFontSize={11}
            gap={6}
          />
        </div>
      ))}
    </div>
  );
}

/** A number over its caption, on the field drawing. */
export function DetailsFootballField({ value, caption }: { readonly value: number; readonly caption: string }) {
  // The number is turned into text as it stands, without grouping or shortening, and each text is
  // limited to one line.
  return (
    <div className={styles.fieldDetail}>
      <QoText text={String(value)} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={30} color="var(--color-white)" maxLines={1} />
      <QoText text={caption} fontFamily="Montserrat" fontWeight={600} fontSize={11} color="var(--color-soft-white)" maxLines={1} />
    </div>
  );
}

/** The goals against and for, over the field drawing. */
export function FootballFieldWidget({ areaHeight, state }: { readonly areaHeight: number; readonly state: ClubStatisticsLoaded }) {
  // These are totals over all divisions, not only those that get a row further down the page.
  const totals = state.statistics.totalStats;
  // The height follows the area passed in: 800 gives 96. The drawing is stretched to fill that box
  // whatever its proportions, and it is hidden from assistive technology together with the dots,
  // leaving the two figures to be read.
  return (
    <div className={styles.field} style={{ height: areaHeight * 0.12 }} data-testid="football-field">
      <div className={styles.fieldDrawing} aria-hidden="true">
        <Vector icon={Vectors.football_field} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.fieldRow}>
        <span className={styles.dot} aria-hidden="true" />
        <DetailsFootballField value={totals.goalsAgainst} caption="GOLS SOFRIDOS" />
        <DetailsFootballField value={totals.goalsFor} caption="GOLS FEITOS" />
        <span className={styles.dot} aria-hidden="true" />
      </div>
    </div>
  );
}

/** The trophy icon in a colour, and its text. */
export function TrophyWidget({ iconColor, text, textColor, size }: { readonly iconColor: string; readonly text: string; readonly textColor: string; readonly size: number }) {
  // Only the icon follows the size given; the text keeps its font size, so a bigger trophy does
  // not enlarge its count.
  return (
    <span className={styles.trophy}>
      <Vector icon={Vectors.trophy} size={size} color={iconColor} />
      <QoText text={text} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={16} color={textColor} maxLines={1} />
    </span>
  );
}

/**
 * The counts arrive as strings because the rows put them straight into text, and the spacing is
 * worked out from their number of characters.
 */
interface SerieRowProps {
  readonly letter: string;
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

/**
 * Shared by both kinds of row, so a podium place has the same colour in each.
 */
const trophyColours = { first: 'var(--color-gold)', second: 'var(--color-grey)', third: 'var(--color-bronze)' } as const;

/**
 * The visible text is a bare letter; the label gives assistive technology the full wording, such
 * as "Série A".
 */
function Letter({ letter }: { readonly letter: string }) {
  return (
    <span className={styles.letter} aria-label={`Série ${letter}`}>
      <QoText text={letter} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={14} color="var(--color-white)" maxLines={1} />
    </span>
  );
}

/** A division's podium places, the trophies lined up from row to row. */
export function SerieRow({ letter, first, second, third }: SerieRowProps) {
  // Count and spacer together make up 31: "5" takes 7 and leaves 24, "12" takes 14 and leaves 17.
  // The next trophy therefore starts at the same place in each row, up to four characters; from
  // five on the spacer is 0 and the trophy moves right. Nothing follows the third count, so it
  // needs no spacer.
  return (
    <div className={styles.serieRow} data-testid={`serie-row-${letter}`}>
      <Letter letter={letter} />
      <span style={{ width: 20 }} />
      <TrophyWidget iconColor={trophyColours.first} text={`x${first}`} textColor="var(--color-white)" size={20} />
      <span style={{ width: trophySpacer(first) }} />
      <TrophyWidget iconColor={trophyColours.second} text={`x${second}`} textColor="var(--color-white)" size={20} />
      <span style={{ width: trophySpacer(second) }} />
      <TrophyWidget iconColor={trophyColours.third} text={`x${third}`} textColor="var(--color-white)" size={20} />
    </div>
  );
}

/** The top division's row: a bigger gold trophy and fixed gaps. */
export function SerieSRow({ letter, first, second, third }: SerieRowProps) {
  // The fixed gaps do not depend on the length of the counts, so this row's trophies shift with
  // them and do not line up with the rows below. The test id has the same form as in the ordinary
  // row, so both can be found by one pattern.
  return (
    <div className={styles.serieRow} data-testid={`serie-row-${letter}`}>
      <Letter letter={letter} />
      <span style={{ width: 10 }} />
      <TrophyWidget iconColor={trophyColours.first} text={`x${first}`} textColor="var(--color-white)" size={40} />
      <span style={{ width: 10 }} />
      <TrophyWidget iconColor={trophyColours.second} text={`x${second}`} textColor="var(--color-white)" size={25} />
      <span style={{ width: 20 }} />
      <TrophyWidget iconColor={trophyColours.third} text={`x${third}`} textColor="var(--color-white)" size={25} />
    </div>
  );
}

/** The titles of the best three divisions played, and the totals of titles and championships. */
export function SeriesWidget({ state }: { readonly state: ClubStatisticsLoaded }) {
  // Read for the padding alone: 20 from a width of 340 up, 10 on narrower frames.
  const { width } = usePhoneFrameSize();
  const { divisions } = state.statistics;
  // Kept apart from the rows on purpose of meaning: the sums cover every division, so the titles
  // shown can exceed what the three rows add up to.
  const totals = state.statistics.totalStats;
  return (
    <div className={styles.series} style={{ padding: width >= 340 ? 20 : 10 }} data-testid="series-widget">
      <div className={styles.seriesRows} style={{ height: 128 }}>
        {topDivisions(divisions.keys()).map((letter) => {
          // The letter comes from this same map's keys, so the lookup finds an entry and the
          // assertion holds.
          const division = divisions.get(letter)!;
          const props = { letter, first: String(division.firstPlace), second: String(division.secondPlace), third: String(division.thirdPlace) };
          // The special row depends on the letter, not on the position. A key outside the division
          // order sorts first but still gets the ordinary row, and a club that never played in "S"
          // sees ordinary rows only.
          return <Fragment key={letter}>{letter === 'S' ? <SerieSRow {...props} /> : <SerieRow {...props} />}</Fragment>;
        })}
      </div>
      <div className={styles.seriesTotals}>
        <DetailsSerie value={totals.firstPlace} caption={'CAMPEONATOS\nVENCIDOS'} />
        <DetailsSerie value={totals.championshipsPlayed} caption={'CAMPEONATOS\nJOGADOS'} />
      </div>
    </div>
  );
}

/** One completed album: a medal over its name. */
export function Session({ name }: { readonly name: string }) {
  // The medal has a fixed size and the name at most two lines, so a long album name cannot stretch
  // its entry downwards without limit.
  return (
    <div className={styles.session}>
      <Vector icon={Vectors.album_medal} height={65} width={65} fit="contain" />
      <QoText text={name} fontFamily="Montserrat" fontWeight={600} fontSize={11} color="var(--color-soft-white)" textAlign="center" maxLines={2} />
    </div>
  );
}

/** The completed albums: their count, then a medal for each. */
export function AlbumSessions({ state }: { readonly state: ClubStatisticsLoaded }) {
  // The count is the length of the same list that yields the medals, so the two agree. An empty
  // list shows 0 and no medal. The album id serves as the React key, so it has to be unique within
  // the list.
  const { albums } = state.statistics;
  return (
    <div className={styles.albums} data-testid="album-sessions">
      <div className={styles.albumCount}>
        <QoText text={String(albums.length)} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={28} color="var(--color-white)" textAlign="right" maxLines={1} />
        <QoText text={'SESSÕES\nDO ALBUM\nCOMPLETAS'} fontFamily="Montserrat" fontWeight={600} fontSize={11} color="var(--color-grey)" textAlign="right" maxLines={3} />
      </div>
      {albums.map((album) => (
        <Session key={album.id} name={album.name} />
      ))}
      <span className={styles.filler} />
    </div>
  );
}
