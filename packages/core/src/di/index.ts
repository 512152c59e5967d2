// Public entry point of the di layer.
export * from './registry';
export * from './register-core-services';
export * from './configure-core-dependencies';
