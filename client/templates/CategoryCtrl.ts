// The early category screen keeps only the category of its URL; it reads nothing.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';

/** The featured band's picture for each category; matched exactly, case included. */
const FEATURED: Readonly<Record<string, string>> = {
  Strength: 'img/militarypress.jpg',
  Yoga: 'img/down-dog-1.jpg',
  Cardio: 'img/warrior-2-2.jpg',
  Stretches: 'img/down-dog-1.jpg',
};

export function featuredPicture(category: unknown): string | undefined {
  return typeof category === 'string' && Object.hasOwn(FEATURED, category)
    ? FEATURED[category]
    : undefined;
}

export class CategoryCtrl {
  category = '';

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    this.category = this.ctx.params.categoryId ?? '';
  }
}

Trovalix.controller('CategoryCtrl', CategoryCtrl);
