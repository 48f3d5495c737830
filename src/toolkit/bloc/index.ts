export { Cubit } from './cubit';
export { Bloc } from './bloc';
export * from './bloc_react';
export { setBlocObserver, type BlocObserver } from './bloc_observer';
