/*
 * Runs ShareService.showWidget against chosen remote texts and checks that a literal JSON true
 * under a kind's own key shows the button, while the other texts tried hide it.
 */
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

import { ShareService } from './share_service';
import { ShareWidgets } from './share_widgets';

/**
 * Answers the same text whatever remote key is asked for, so these tests don't prove which one the
 * service reads.
 */
const remote = (text: string) => vi.spyOn(RemoteConfigService, 'getRemoteString').mockReturnValue(text);

describe('ShareService.showWidget', () => {
  const allOn = JSON.stringify({
    card: true,
    championship_podium: true,
    championship_table: true,
    championship_others_matches_results: true,
    championship_your_match_result: true,
  });

  it.each(Object.values(ShareWidgets))('shows %s when its key is true', (kind) => {
    remote(allOn);
    expect(ShareService.showWidget(kind)).toBe(true);
  });

  it('reads each kind under its own key', () => {
    // The enum value is 'table' but its key is 'championship_table': a lookup by enum value would
    // meet the false here.
    remote(JSON.stringify({ championship_table: true, table: false }));
    expect(ShareService.showWidget(ShareWidgets.table)).toBe(true);
    expect(ShareService.showWidget(ShareWidgets.podium)).toBe(false);
  });

  it.each([
    ['a text instead of a boolean', '{"card": "true"}'],
    ['false', '{"card": false}'],
    ['a missing key', '{"championship_table": true}'],
    ['malformed JSON', '{"card": true'],
    ['an empty text', ''],
    ['a JSON array', '["card"]'],
    ['JSON null', 'null'],
  ])('hides the card button for %s', (_label, text) => {
    remote(text);
    expect(ShareService.showWidget(ShareWidgets.card_details)).toBe(false);
  });
});
