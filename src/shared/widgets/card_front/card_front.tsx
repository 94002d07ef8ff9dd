import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { PositionIcon } from '#/shared/widgets/card_badges/position_icon';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import type { BoxFit } from '#/shared/widgets/image/box_fit';
import type { PlaceholderBuilder } from '#/shared/widgets/image/quorvex_image';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';

import styles from './card_front.module.css';
import { MintingMarkerIcon } from './minting_marker_icon';

export interface CardFrontProps {
  readonly athlete: Athlete;
  readonly fit?: BoxFit;
  /** The blockchain marker in its large form, with its text. */
  readonly bigMarker: boolean;
  /** Whether the blockchain marker may be drawn at all. */
  readonly showMintingMarker: boolean;
  /** In its small form, the marker's icon is drawn; otherwise nothing. */
  readonly smallIcon: boolean;
  readonly showPosition: boolean;
  /** Loads the small picture instead of the full one. */
  readonly thumbnail: boolean;
  readonly placeholder?: PlaceholderBuilder;
}

/** Whether a card is still being registered: it has no token yet and was not granted at sign-up. */
export function isBeingMinted(athlete: Athlete): boolean {
  return !athlete.nftId && athlete.initial !== true;
}

/** The picture side of an athlete card, with its position badge and blockchain marker. */
export function CardFront({ athlete, fit, bigMarker, showMintingMarker, smallIcon, showPosition, thumbnail, placeholder }: CardFrontProps) {
  const position = showPosition && RemoteConfigService.getRemoteValue(RemoteConfigData.showPositionPlayerInCardDetails);
  // Only the position badge is placed by the card's height: a grid of fronts without it measures nothing.
  const { ref, height: h } = useBoxSize<HTMLDivElement>({ enabled: position });
  const marker = showMintingMarker && RemoteConfigService.getRemoteValue(RemoteConfigData.showCardBeingMintedText) && isBeingMinted(athlete);
  return (
    <div ref={ref} className={styles.front} data-testid="card-front">
      <div className={styles.picture}>
        <QuorvexImage
          url={thumbnail ? athlete.getSmalImageThumbnail : athlete.cardImgUrl}
          fit={fit}
          width="100%"
          height="100%"
          placeholder={placeholder}
          fallbackImageUrl={athlete.cardImgUrl}
        />
      </div>
      {position && h > 0 && (
        <span className={styles.position} style={{ left: Math.min(0.23 * h, 80), bottom: 0.28 * h }} data-testid="card-front-position">
          <PositionIcon size={0.07 * h} position={athlete.getPositionByAttribute()} color={0xffe8e6ef} shadow={false} />
        </span>
      )}
      {marker && bigMarker && (
        <div className={styles.bigMarker} data-testid="card-front-minting">
          <span className={styles.bigMarkerIcon}>
            <MintingMarkerIcon size={22} />
          </span>
          <span className={styles.bigMarkerText}>
            <QoText
              text="Processando pela blockchain"
              conversionType={ConversionType.ToUpperCase}
              fontFamily="ArchivoExtraCondensed"
              fontWeight={700}
              fontSize={14}
              height={1}
              color="var(--color-card-minting)"
              maxLines={1}
            />
          </span>
        </div>
      )}
      {marker && !bigMarker && smallIcon && (
        <span className={styles.smallMarker} data-testid="card-front-minting">
          <MintingMarkerIcon size={22} />
        </span>
      )}
    </div>
  );
}
