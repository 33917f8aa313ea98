// Registered for screens to come; no state uses it.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from './placeholder';

export class AccountCtrl extends Placeholder {}

Trovalix.controller('AccountCtrl', AccountCtrl);
