// Registered for screens to come; no state uses it.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from './placeholder';

export class WorkoutCreatorViewCtrl extends Placeholder {}

Trovalix.controller('WorkoutCreatorViewCtrl', WorkoutCreatorViewCtrl);
