export * from './jsonValue';
export * from './jsonText';
export * from './jsonEquality';
export * from './jsonTypeError';
