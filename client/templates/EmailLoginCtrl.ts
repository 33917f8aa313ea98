// The e-mail login screen has no behaviour yet.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from '@/scripts/controllers/placeholder';

export class EmailLoginCtrl extends Placeholder {}

Trovalix.controller('EmailLoginCtrl', EmailLoginCtrl);
