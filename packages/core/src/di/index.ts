// Public entry point of the di layer: the registry and its tokens.
export * from './registry';
