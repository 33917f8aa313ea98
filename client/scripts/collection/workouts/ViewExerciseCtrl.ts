// A catalog exercise of the library: its name and the videos made for it, each a picture that
// turns into a player when its play icon is tapped.

import type { ExerciseMain, Video } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { playInlineVideo, type InlinePlayers } from '@/scripts/lib/video';

export class ViewExerciseCtrl {
  exercise_id = '';
  my_exercise_workout: ExerciseMain | null | undefined = undefined;
  my_videos: Video[] | undefined = undefined;
  /** The players shown in place of pictures, by the video's position in the list. */
  players: InlinePlayers = {};

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    this.exercise_id = ctx.params.exerciseId ?? '';
    ctx.overlays.showLoading({ template: 'Loading...', duration: 3000, noBackdrop: true });
    ctx.server.call('getExerciseMain', [this.exercise_id], (error, main) => {
      if (!error) this.my_exercise_workout = main ?? null;
    });
    ctx.server.call('findExerciseVideos', [this.exercise_id], (_e, videos) => {
      if (Array.isArray(videos)) this.my_videos = videos;
    });
  }

  /** Plays the video at `position` in place of its picture; other players keep playing. */
  loadVideo(video: string | null, image: string | null, position: number): void {
    playInlineVideo(this.players, String(position), video, image, true);
  }
}

Trovalix.controller('ViewExerciseCtrl', ViewExerciseCtrl);
