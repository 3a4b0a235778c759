export * from './jsonValue';
export * from './jsonText';
export * from './jsonWriter';
export * from './jsonEquality';
export * from './jsonTypeError';
