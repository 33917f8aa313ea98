// Registered for screens to come; no state uses it.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from './placeholder';

export class RoutinesCtrl extends Placeholder {}

Trovalix.controller('RoutinesCtrl', RoutinesCtrl);
