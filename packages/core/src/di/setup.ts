// Public entry point of the shared package's start-up: its registrations pull in the view kit's
// themes, so only the app's composition root imports this.
export * from './register-core-services';
export * from './configure-core-dependencies';
