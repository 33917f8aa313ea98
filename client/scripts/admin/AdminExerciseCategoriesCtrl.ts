// The editor of the catalog's exercise categories: the name-list pattern of ./nameLists.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { NAME_LISTS, NameListEditor } from './nameLists';

export class AdminExerciseCategoriesCtrl extends NameListEditor {
  constructor(ctx: ScreenContext) {
    super(ctx, NAME_LISTS.exercise_categories);
  }
}

Trovalix.controller('AdminExerciseCategoriesCtrl', AdminExerciseCategoriesCtrl);
