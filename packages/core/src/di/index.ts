// Public entry point of the di layer.
export * from './registry';
