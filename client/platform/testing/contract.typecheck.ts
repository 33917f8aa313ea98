// Compiled by the type check, never run: each marked line must fail to compile, so the contract
// keeps refusing calls and scripted answers that the server would never take or give.

import type { Server } from '@/platform/context';
import { FakeServer, fail } from './fakeContext';
import { aWorkout } from './records';

export function callsOutsideTheContract(server: Server): void {
  // @ts-expect-error a method the server does not define
  server.call('getWorkouts', ['w-1']);
  // @ts-expect-error an id must be text
  server.call('getWorkout', [42]);
  // @ts-expect-error a required argument is missing
  server.call('addBadge', []);
  // @ts-expect-error the answer is a workout, not a list
  server.call('getWorkout', ['w-1'], (_error, workouts?: unknown[]) => workouts);
  server.call('followFBFriend', ['fb-1']);
  server.call('getWorkout', ['w-1'], (_error, workout) => workout?.name);
}

export function scriptsOutsideTheContract(fake: FakeServer): void {
  // @ts-expect-error "getWorkout" answers a workout or null, never a bare name
  fake.answer('getWorkout', 'Barbell Basics');
  // @ts-expect-error a workout always has its rating and other fields
  fake.answer('getWorkout', { _id: 'w-1', name: 'Barbell Basics' });
  // @ts-expect-error no such method to script
  fake.answer('getWorkouts', []);
  fake.answer('getWorkout', aWorkout({ _id: 'w-1' })).answer('alreadySaved', fail());
}
