// A catalog exercise of the library: its name and the videos made for it, each a picture that
// turns into a player when its play icon is tapped.

import type { ExerciseMain, Video } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read } from '@/platform/write';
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
    read(ctx, 'getExerciseMain', [this.exercise_id], null, (main) => {
      this.my_exercise_workout = main;
    });
    read(ctx, 'findExerciseVideos', [this.exercise_id], [], (videos) => {
      this.my_videos = videos;
    });
  }

  /** Plays the video at `position` in place of its picture; other players keep playing. */
  loadVideo(video: string | null, image: string | null, position: number): void {
    playInlineVideo(this.players, String(position), video, image, true);
  }
}

Trovalix.controller('ViewExerciseCtrl', ViewExerciseCtrl);
