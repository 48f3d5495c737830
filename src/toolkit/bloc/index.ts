export { Cubit } from './cubit';
export { Bloc } from './bloc';
export * from './bloc_react';
