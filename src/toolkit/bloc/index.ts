export { Cubit } from './cubit';
export { Bloc } from './bloc';
export * from './bloc_react';
export { addBlocObserver, type BlocObserver } from './bloc_observer';
