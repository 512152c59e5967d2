// Public entry point of the presentation layer.
export * from './bloc/bloc';
export * from './bloc/transformers';
export * from './bloc/bloc-provider';
export * from './bloc/bloc-hooks';
export * from './navigation/route-map';
export * from './navigation/app-navigator';
