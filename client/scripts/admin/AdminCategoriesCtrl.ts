// The editor of the workout categories: the name-list pattern of ./nameLists.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { NAME_LISTS, NameListEditor } from './nameLists';

export class AdminCategoriesCtrl extends NameListEditor {
  constructor(ctx: ScreenContext) {
    super(ctx, NAME_LISTS.categories);
  }
}

Trovalix.controller('AdminCategoriesCtrl', AdminCategoriesCtrl);
