/*
 * Maps a championship template onto the shared championship banner, with settings that stay the
 * same for the subscription pages: not finished, no actions and a large name that may wrap.
 */
import { ChampionshipHeaderCommon } from '#/pages/championship_page/widgets/championship_header';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';

export interface ChampionshipSubscriptionHeaderProps {
  readonly template: ChampionshipTemplateLike;
  readonly showBack: boolean;
  /**
   * May be left out when showBack is false; the banner then gets a handler that does nothing.
   */
  readonly onBack?: () => void;
}

/** The banner at the top of every page of entering a championship. */
export function ChampionshipSubscriptionHeader({ template, showBack, onBack }: ChampionshipSubscriptionHeaderProps) {
  // Decides both the custom look and the name: a custom template shows its customName, any other
  // its name.
  const custom = template instanceof CustomChampionshipTemplate;
  return (
    <ChampionshipHeaderCommon
      finished={false}
      oneLineName={false}
      recurrenceText={template.recurrenceText}
      recurrence={template.recurrence ?? ''}
      isCustom={custom}
      division={template.division}
      actions={[]}
      name={custom ? template.customName : template.name}
      showBackArrow={showBack}
      onBack={onBack ?? (() => {})}
      largeName
    />
  );
}
