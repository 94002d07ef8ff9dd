import { useCallback, useEffect, useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import { getVideoPlayerFactory, type VideoPlayerController } from '#/platform/video_player';
import { allowAllOrientations } from '#/platform/screen_orientation/screen_orientation';
import { showDialog } from '#/shared/widgets/overlay';

import { GradientPillButton } from './web_buttons';
import { ArrowRightIcon } from './web_icons';
import styles from './web_video.module.css';
import { WebLinks } from './web_links';

export interface WebVideoPlayers {
  readonly gameplay: VideoPlayerController;
  readonly trailer: VideoPlayerController;
}

/**
 * The gameplay and trailer players of a header or a drawer: created with it, each cueing its
 * video once it has initialised, and released with it. Answers a reader for the taps of its
 * buttons; none before the view has mounted.
 */
export function useWebVideoPlayers(): () => WebVideoPlayers | undefined {
  const players = useRef<WebVideoPlayers | undefined>(undefined);

  useEffect(() => {
    const factory = getVideoPlayerFactory();
    const created = { gameplay: factory.createPlayer(), trailer: factory.createPlayer() };
    let live = true;
    const cue = (player: VideoPlayerController, videoId: string) =>
      player.ready.then(
        () => {
          if (live) player.cueVideoById(videoId);
        },
        // The player reports its own failure; the dialog then stays empty.
        () => undefined,
      );
    void cue(created.gameplay, WebLinks.gameplayVideoId);
    void cue(created.trailer, WebLinks.trailerVideoId);
    players.current = created;
    return () => {
      live = false;
      players.current = undefined;
      created.gameplay.dispose();
      created.trailer.dispose();
    };
  }, []);

  return useCallback(() => players.current, []);
}

export interface WebVideoButtonProps {
  readonly text: string;
  readonly video: keyof WebVideoPlayers;
  readonly players: () => WebVideoPlayers | undefined;
  readonly fontSize: number;
  readonly paddingX: number;
  readonly paddingY: number;
}

/** "GAMEPLAY" or "TRAILER": the gradient pill with an arrow that opens that video's dialog. */
export function WebVideoButton({ text, video, players, fontSize, paddingX, paddingY }: WebVideoButtonProps) {
  return (
    <GradientPillButton
      text={text}
      fontSize={fontSize}
      paddingX={paddingX}
      paddingY={paddingY}
      trailing={<ArrowRightIcon />}
      onTap={() => {
        const player = players()?.[video];
        if (player) void showVideoDialog(player, text);
      }}
    />
  );
}

/** Opens the dialog of one player; the video starts only when the viewer plays it there. */
export function showVideoDialog(player: VideoPlayerController, title: string): Promise<void> {
  return showDialog<void>((close) => <VideoDialog player={player} onClose={() => close()} />, { label: title }).then(() => undefined);
}

function VideoDialog({ player, onClose }: { player: VideoPlayerController; onClose: () => void }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    const detach = player.attach(node);
    // Full screen in any orientation while the video is up.
    const restoreOrientation = allowAllOrientations();
    return () => {
      detach();
      restoreOrientation();
    };
  }, [player]);

  return (
    <div className={styles.frame}>
      <div ref={host} className={styles.player} />
      <button type="button" className={styles.close} aria-label={tr('Fechar')} onClick={onClose}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
        </svg>
      </button>
    </div>
  );
}
