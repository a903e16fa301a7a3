export * from './start-app-enums';
export * from './more-app-enums';
