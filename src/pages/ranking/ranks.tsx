/*
 * Draws one row of a division's ranking and holds the text and colour rules it depends on. The
 * helpers turn a zero-based position and a possibly missing user into display values, and the row
 * combines them with sizes taken from the phone frame. Nothing is stored here, so a row follows
 * entirely from its props and the frame size.
 */
import { tr } from '#/core/i18n/i18n';
import type { UserRank } from '#/core/logic/user_cubit/user_rank';
import { CLubShieldWidget } from '#/shared/widgets/club_shield/club_shield_widget';
import { cssColor } from '#/shared/widgets/image/color_css';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { cssLinearGradient, QoText } from '#/shared/widgets/text';
import { Constants } from '#/utils/constants';

import { rankingImage } from './ranking_images';
import styles from './ranking_page.module.css';


/** The place as a list shows it: 1-based with "°", "ERROR" without one. */
export function placeText(position: number | undefined): string {
  // The check is against undefined, not falsiness, because position 0 is the first place and must
  // give "1°".
  return position === undefined ? 'ERROR' : `${position + 1}°`;
}

/** The club's name, or "Clube de <first name> " for a club without one. */
export function clubNameText(rank: Pick<UserRank, 'user'>): string {
  // A missing user and an empty club name take the same path. The fallback ends in a space, so a
  // first name of "Ana" gives "Clube de Ana ".
  const name = rank.user?.club.name ?? '';
  return name !== '' ? name : `${tr('Clube de ')}${rank.user?.firstName ?? ''} `;
}

/** The first four places get the gold line; the others, and a missing place, the purple-green one. */
export function lineColours(position: number | undefined): readonly number[] {
  // Position 3, shown as "4°", still gets the gold line; position 4 does not. A negative position
  // falls through to the other colours.
  return position !== undefined && position >= 0 && position <= 3 ? Constants.top3Rank : Constants.upRank;
}

interface RanksProps {
  readonly rank: Pick<UserRank, 'id' | 'user' | 'points' | 'position'>;
  /** The page's division letter, shown beside the points. */
  readonly division: string;
  /**
   * Selects the highlighted background, text colours and the "rank-own" test id.
   */
  readonly isUser: boolean;
}

/** One club of the division's list: its place, crest, points and name over a coloured line. */
export function Ranks({ rank, division, isUser }: RanksProps) {
  const { width, height } = usePhoneFrameSize();
  // Narrower than the gold line: positions 0 to 2 get a crest without padding, while position 3
  // has the gold line but a padded crest.
  const podium = rank.position !== undefined && rank.position >= 0 && rank.position <= 2;
  // Sizes scale with the frame: at a height of 600 the crest box is 96 and its padding off the
  // podium is 12.
  const crest = height * 0.16;
  // Without a user there is no shield; the box keeps its size, so the texts stay aligned.
  const shield = rank.user?.club.shield;
  const line = cssLinearGradient({ colors: lineColours(rank.position).map(cssColor) });
  const background = isUser ? cssLinearGradient({ colors: Constants.rankBg.map(cssColor) }) : 'transparent';
  // Used for both the visible name and the row's accessible label, so the two cannot differ.
  const name = clubNameText(rank);

  return (
    <div className={isUser ? `${styles.rankRow} ${styles.rankOwn}` : styles.rankRow} style={{ background }} aria-label={`${placeText(rank.position)} ${name}`} data-testid={isUser ? 'rank-own' : 'rank'}>
      <div className={styles.rankBody}>
        <QoText text={placeText(rank.position)} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={Math.min(26, height * 0.032)} color={isUser ? 'var(--color-rank-own)' : 'var(--color-white)'} maxLines={1} />
        <div className={styles.rankCrest} style={{ width: crest, height: crest, padding: podium ? 0 : height * 0.02 }} aria-hidden="true">
          {shield !== undefined && <CLubShieldWidget shield={shield} />}
        </div>
        <div className={styles.rankTexts}>
          <div className={styles.rankPoints}>
            <QoText text={String(rank.points)} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={Math.min(22, height * 0.028)} color="var(--color-white)" maxLines={1} />
            <span className={styles.flare} aria-hidden="true">
              <QuorvexImage url={rankingImage('rankingFlare')} width={18} height={18} fit="contain" />
            </span>
            <QoText text={division.toUpperCase()} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={Math.min(22, height * 0.028)} color="var(--color-lilac)" maxLines={1} />
          </div>
          <QoText text={name} fontFamily="Montserrat" fontWeight={600} fontSize={Math.min(16, height * 0.02)} color={isUser ? 'var(--color-rank-own)' : 'var(--color-soft-white)'} maxLines={1} overflow="ellipsis" />
        </div>
      </div>
      <div className={styles.rankLine} style={{ background: line, height: height * 0.005, width: width * 0.9 }} aria-hidden="true" />
    </div>
  );
}
