// Public entry point of the bloc runtime: state holders, their concurrency modes and the error
// record they hand to screens. Free of React and React Native, so blocs load under plain Node.
export * from './bloc';
export * from './transformers';
export * from './core-bloc-base';
export * from './location-cubit';
export { ErrorData, ErrorType } from '../common/error/error-data';
