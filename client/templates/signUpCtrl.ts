// The sign-up screen has no behaviour yet.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from '@/scripts/controllers/placeholder';

export class signUpCtrl extends Placeholder {}

Trovalix.controller('signUpCtrl', signUpCtrl);
