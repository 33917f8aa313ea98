// The sign-up screen has no behaviour yet.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from './placeholder';

export class signUpCtrl extends Placeholder {}

Trovalix.controller('signUpCtrl', signUpCtrl);
