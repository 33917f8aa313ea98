// Registered for screens to come; no state uses it.

import { Trovalix } from '@/scripts/lib/app';
import { Placeholder } from './placeholder';

export class DiscoverProfileViewCtrl extends Placeholder {}

Trovalix.controller('DiscoverProfileViewCtrl', DiscoverProfileViewCtrl);
