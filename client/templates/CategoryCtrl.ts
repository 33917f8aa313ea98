// The category design screen keeps only the category of its URL.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from '@/scripts/controllers/placeholder';

export class CategoryCtrl extends Placeholder {
  category = '';

  override load(): void {
    this.category = this.ctx.params.categoryId ?? '';
  }
}

Trovalix.controller('CategoryCtrl', CategoryCtrl);
