export * from './conversion';
export * from './dateTime';
export * from './model';
