// The editor of the catalog's muscles: the name-list pattern of ./nameLists.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { NAME_LISTS, NameListEditor } from './nameLists';

export class AdminMusclesCtrl extends NameListEditor {
  constructor(ctx: ScreenContext) {
    super(ctx, NAME_LISTS.muscles);
  }
}

Trovalix.controller('AdminMusclesCtrl', AdminMusclesCtrl);
