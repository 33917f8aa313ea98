// Replacing the video of the user's own exercise by one of their Instagram videos. A user who
// has not connected Instagram is offered the connection chain first; the chain leaves the app
// and comes back to this screen, which then loads the videos.

import type { InstagramVideo } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { awaitInstagramChain, startInstagramChain } from '@/scripts/lib/instagramChain';
import { restoreSession } from '@/scripts/lib/session';
import { playInlineVideo, type InlinePlayers } from '@/scripts/lib/video';
import { read, write } from '@/platform/write';
import { EDITOR } from './ExerciseCtrl';

export const CONNECT_INSTAGRAM_POPUP = {
  title: 'Upload Video',
  templateUrl: 'client/scripts/exercisecreation/connect_instagram',
  cancelText: 'Not Now',
  okText: 'Connect',
};

export const LOADING_VIDEOS = 'Loading Instragram videos...';

/** The key of the preview area among the screen's players. */
export const PREVIEW = 'preview';

export class ExerciseVideoEditCtrl {
  exerciseId = '';
  videos: InstagramVideo[] = [];
  instagram_video: string | undefined = undefined;
  instagram_image: string | undefined = undefined;
  players: InlinePlayers = {};

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    this.exerciseId = ctx.params.exerciseId ?? '';
    const userId = ctx.server.userId() ?? '';
    if (awaitInstagramChain(ctx.storage, this.link(), () => this.afterChain())) {
      ctx.overlays.showLoading({ template: LOADING_VIDEOS });
      return;
    }
    this.checkConnection(userId);
    this.loadVideos(userId, false);
  }

  /** This screen's own link: the connection chain comes back to it. */
  link(): string {
    return `#/tab/collection/exercise-view/${encodeURIComponent(this.exerciseId)}/edit/video`;
  }

  private checkConnection(userId: string): void {
    read(this.ctx, 'checkInstagram', [userId], false, (connected) => {
      if (connected) return;
      void this.ctx.overlays.confirm(CONNECT_INSTAGRAM_POPUP).then((connect) => {
        if (connect) startInstagramChain(this.ctx, this.link(), () => this.afterChain());
      });
    });
  }

  /** Back on the user's own account: the videos of the account now signed in. */
  private afterChain(): void {
    restoreSession(this.ctx);
    this.loadVideos(this.ctx.server.userId() ?? '', true);
  }

  /** Fetches the user's new Instagram media and shows them all; the overlay ends with it. */
  private loadVideos(userId: string, overlayShown: boolean): void {
    const { ctx } = this;
    const { server, overlays } = ctx;
    const done = () => overlays.hideLoading();
    read(ctx, 'getInstagramKey', [userId], null, (token) => {
      if (!token?.tokenId) {
        if (overlayShown) done();
        return;
      }
      if (!overlayShown) overlays.showLoading({ template: LOADING_VIDEOS });
      server.call('getNewInstagramVideos', [token.tokenId, userId], (fetchError) => {
        if (fetchError) return done();
        const shown = (videos: InstagramVideo[]) => (this.videos = videos);
        read(ctx, 'getInstagramVideosFromServer', [userId], [], shown, { settled: done });
      });
    });
  }

  selectVideo(video: string, image: string): void {
    playInlineVideo(this.players, PREVIEW, video, image, false);
    this.instagram_video = video;
    this.instagram_image = image;
  }

  /** "Save": the tapped video replaces the exercise's; without one, back to the editor. */
  next_btn(): void {
    const toEditor = () => this.ctx.router.go(EDITOR, { exerciseId: this.exerciseId });
    if (!this.instagram_video) return toEditor();
    write(
      this.ctx,
      'updateExerciseVideo',
      [this.exerciseId, this.instagram_video, this.instagram_image ?? ''],
      () => {
        this.ctx.overlays.hideLoading();
        toEditor();
      },
    );
  }
}

Trovalix.controller('ExerciseVideoEditCtrl', ExerciseVideoEditCtrl);
