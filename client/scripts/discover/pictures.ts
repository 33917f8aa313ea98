// The Discover lists' workout pictures: a workout without one shows the green default.

import { PICTURES } from '@/scripts/lib/pictures';

export function newestPicture(image: string | null | undefined): string {
  return image || PICTURES.hiitWorkout;
}
