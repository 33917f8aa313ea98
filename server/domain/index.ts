// Shared server domain helpers: shapes of results, time, access rules and shared writes.

export * from './access';
export * from './activation';
export * from './cascade';
export * from './context';
export * from './discover';
export * from './entries';
export * from './exercises';
export * from './keptRanks';
export * from './muscleGroups';
export * from './people';
export * from './pictures';
export * from './popularity';
export * from './ranked';
export * from './records';
export * from './schedules';
export * from './time';
export * from './workouts';
